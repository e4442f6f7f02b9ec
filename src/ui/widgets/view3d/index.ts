export { Util3D, type Mat4, type Vec3 } from "./Util3D";
export { Renderer3D, Object3D, UIView3D } from "./View3D";
