export { createGl3d, setGl3dFactory, HeadlessGl3d, FRAME_SIZE, type Gl3dBackend, type Gl3dBuffer, type Gl3dTexture } from "./Gl3d";
export { WebGlGl3d } from "./WebGlGl3d";
