export { ResourceManager, res, type VersionController, type UrlLoadHook, type StoreHook, type ResCallback, type GroupReporter } from "./ResourceManager";
export { ResourceEvent } from "./ResourceEvent";
export { ResourceType, typeFromUrl, isAbsoluteUrl, type ResourceItem, type ResourceConfigData } from "./ResourceItem";
export { setResourceFetcher, getResourceFetcher, setImageDecoder, ResourceLoadError, type ResourceFetcher } from "./ResourceFetcher";
export { setPageFactories, type ResourceProcessor, type ProcessorHost } from "./processors";
