export { HeadlessVideo, HeadlessVideoHost, getVideoHost, setVideoHost, type ScreenVideo, type VideoHandle, type VideoHost } from "./VideoHost";
export { HtmlVideoHost } from "./HtmlVideoHost";
