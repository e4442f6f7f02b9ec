/*
 * Draws indexed, textured triangles with WebGL into a canvas of its own and offers that canvas as
 * a texture to the 2D side. Buffers and pictures are uploaded first and handed out as opaque
 * handles. A frame then runs `begin`, any number of `draw` calls and `end`: the first sets the
 * state the draws rely on, the last undoes it and raises the texture's revision. All of them share
 * one context and one program.
 */
import { Texture } from "../../display/Texture";
import { FRAME_SIZE, type Gl3dBackend, type Gl3dBuffer, type Gl3dTexture } from "./Gl3d";

const VS = `attribute vec4 a_Position;
attribute vec2 a_TexCoord;
uniform mat4 u_MvpMatrix;
varying vec2 v_TexCoord;
void main() { gl_Position = u_MvpMatrix * a_Position; v_TexCoord = a_TexCoord; }`;
const FS = `precision mediump float;
uniform sampler2D u_Sampler;
varying vec2 v_TexCoord;
void main() { gl_FragColor = texture2D(u_Sampler, v_TexCoord); }`;

type Box<T> = { __gl3dBuffer: true; v: T } | { __gl3dTexture: true; v: T };
/**
 * The cast is unchecked: a handle from the headless backend carries no `v` and would give
 * undefined here.
 */
const unbox = <T>(b: unknown): T => (b as Box<T>).v;

/**
 * WebGL drawing of the 3D view into an off-screen 640 × 640 canvas of its
 * own; the canvas is the source of `frameTexture`, which the 2D renderer
 * shows like any picture.
 */
export class WebGlGl3d implements Gl3dBackend {
  readonly frameTexture: Texture;
  private readonly _gl: WebGLRenderingContext;
  private readonly _prog: WebGLProgram;
  private readonly _uMvp: WebGLUniformLocation | null;
  private readonly _aPos: number;
  private readonly _aTex: number;

  constructor() {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = FRAME_SIZE;
    // The drawing buffer is preserved because the 2D side may read the canvas after the browser
    // has composited it, when it could otherwise be blank. Alpha is declared unmultiplied since
    // the fragment shader writes texels as they are.
    const gl = canvas.getContext("webgl", { preserveDrawingBuffer: true, premultipliedAlpha: false });
    if (!gl) throw new Error("WebGL is not available");
    this._gl = gl;
    const prog = gl.createProgram()!;
    for (const [type, src] of [
      [gl.VERTEX_SHADER, VS],
      [gl.FRAGMENT_SHADER, FS],
    ] as const) {
      const sh = gl.createShader(type)!;
      gl.shaderSource(sh, src);
      gl.compileShader(sh);
      gl.attachShader(prog, sh);
    }
    gl.linkProgram(prog);
    this._prog = prog;
    // Locations exist only once the program is linked, so these lookups must follow `linkProgram`.
    this._uMvp = gl.getUniformLocation(prog, "u_MvpMatrix");
    this._aPos = gl.getAttribLocation(prog, "a_Position");
    this._aTex = gl.getAttribLocation(prog, "a_TexCoord");
    this.frameTexture = Texture.fromSource(canvas, FRAME_SIZE, FRAME_SIZE, "frame3d");
  }

  begin(): void {
    const gl = this._gl;
    gl.enable(gl.CULL_FACE);
    gl.enable(gl.DEPTH_TEST);
    gl.viewport(0, 0, FRAME_SIZE, FRAME_SIZE);
    gl.useProgram(this._prog);
    gl.clearColor(0, 0, 0, 0);
    // Depth is cleared with colour, or the last frame's depths would reject new triangles.
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
  }

  draw(texture: Gl3dTexture, mvp: readonly number[], vertices: Gl3dBuffer, texCoords: Gl3dBuffer, indices: Gl3dBuffer, count: number): void {
    const gl = this._gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, unbox<WebGLTexture>(texture));
    gl.uniformMatrix4fv(this._uMvp, false, new Float32Array(mvp));
    gl.bindBuffer(gl.ARRAY_BUFFER, unbox<WebGLBuffer>(vertices));
    // The pointer captures whichever buffer is bound to ARRAY_BUFFER at this call, so each bind
    // must come right before its own pointer. Three floats per vertex fill x, y, z; w defaults to
    // 1.
    gl.vertexAttribPointer(this._aPos, 3, gl.FLOAT, false, 0, 0);
    gl.enableVertexAttribArray(this._aPos);
    gl.bindBuffer(gl.ARRAY_BUFFER, unbox<WebGLBuffer>(texCoords));
    gl.vertexAttribPointer(this._aTex, 2, gl.FLOAT, false, 0, 0);
    gl.enableVertexAttribArray(this._aTex);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, unbox<WebGLBuffer>(indices));
    // `count` is in indices, not triangles: 12 triangles take 36. Byte indices reach vertices 0 to
    // 255 only.
    gl.drawElements(gl.TRIANGLES, count, gl.UNSIGNED_BYTE, 0);
  }

  end(): void {
    const gl = this._gl;
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    this.endBindBuffer();
    // the 2D side uploads the canvas again when the revision moves
    this.frameTexture.$rev++;
  }

  createArrayBuffer(floats: Float32Array): Gl3dBuffer {
    const gl = this._gl;
    const b = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, b);
    gl.bufferData(gl.ARRAY_BUFFER, floats, gl.STATIC_DRAW);
    return { __gl3dBuffer: true, v: b } as Gl3dBuffer;
  }
  createElementArrayBuffer(bytes: Uint8Array): Gl3dBuffer {
    const gl = this._gl;
    const b = gl.createBuffer()!;
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, b);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, bytes, gl.STATIC_DRAW);
    return { __gl3dBuffer: true, v: b } as Gl3dBuffer;
  }
  endBindBuffer(): void {
    const gl = this._gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, null);
  }

  loadTexture(url: string, done: (t: Gl3dTexture) => void): void {
    // A scheme other than http or https ends here without calling `done`: "data:" is dropped,
    // while "img/a.png" has no scheme and passes.
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^https?:/i.test(url)) return;
    const img = new Image();
    // Must be set before `src`, or a cross-origin picture loads without CORS and `texImage2D`
    // throws.
    img.crossOrigin = "anonymous";
    img.onload = () => {
      const gl = this._gl;
      const t = gl.createTexture()!;
      // Puts the picture's top row at v = 1. The flag belongs to the context, so it is reset after
      // the upload.
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
      gl.bindTexture(gl.TEXTURE_2D, t);
      // No mipmaps are made, and WebGL 1 samples sizes that aren't powers of two as black unless
      // filtering avoids mipmaps and both wraps clamp.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, img);
      gl.bindTexture(gl.TEXTURE_2D, null);
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
      done({ __gl3dTexture: true, v: t } as Gl3dTexture);
    };
    img.src = url;
  }
}
