/** 4 × 4 matrices, column-major (element 4 × column + row), applied to column vectors. */
export type Mat4 = number[];
export type Vec3 = number[];

/**
 * Makes a new array each time, because the translation and scale builders write into the one they
 * get.
 */
const identity = (): Mat4 => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** Builds a matrix from rows as written on paper. */
function fromRows(r: number[][]): Mat4 {
  const m = new Array<number>(16).fill(0);
  // Row 0, column 3 lands in element 3 × 4 + 0 = 12, the x translation. Missing entries become 0.
  for (let row = 0; row < 4; row++) for (let col = 0; col < 4; col++) m[col * 4 + row] = r[row]?.[col] ?? 0;
  return m;
}

export const Util3D = {
  getPerspectiveProjection(fovYDegrees: number, aspect: number, near: number, far: number): Mat4 {
    // Half the angle in radians: degrees × π / 360. For 90 degrees that is tan 45° = 1, so f is 1.
    const f = 1 / Math.tan((fovYDegrees * Math.PI) / 360);
    const nf = 1 / (near - far);
    // Depth runs from -1 at near to 1 at far after the division by w, and w is -z. With near 1 and
    // far 10, z = -1 gives 11/9 - 20/9 = -1 with w = 1.
    return fromRows([
      [f / aspect, 0, 0, 0],
      [0, f, 0, 0],
      [0, 0, (far + near) * nf, 2 * far * near * nf],
      [0, 0, -1, 0],
    ]);
  },

  getOrthoProjection(left: number, right: number, bottom: number, top: number, near: number, far: number): Mat4 {
    // Maps the box to -1..1 on each axis. The two bounds of a pair must differ, or the division is
    // by zero.
    return fromRows([
      [2 / (right - left), 0, 0, -(right + left) / (right - left)],
      [0, 2 / (top - bottom), 0, -(top + bottom) / (top - bottom)],
      [0, 0, -2 / (far - near), -(far + near) / (far - near)],
      [0, 0, 0, 1],
    ]);
  },

  lookAt(ex: number, ey: number, ez: number, tx: number, ty: number, tz: number, ux: number, uy: number, uz: number): Mat4 {
    const f = Util3D.normalizeVector([tx - ex, ty - ey, tz - ez]);
    // The up vector must not be parallel to the line of sight: the cross product would then be
    // zero, and so would the first two rows.
    const s = Util3D.normalizeVector(Util3D.crossMultiVector(f, [ux, uy, uz]));
    // Needs no normalising, since s and f are already unit length and at right angles.
    const u = Util3D.crossMultiVector(s, f);
    const rot = fromRows([
      [s[0]!, s[1]!, s[2]!, 0],
      [u[0]!, u[1]!, u[2]!, 0],
      [-f[0]!, -f[1]!, -f[2]!, 0],
      [0, 0, 0, 1],
    ]);
    // The translation is applied first and moves the eye to the origin; the rotation then turns
    // the view direction to -z.
    return Util3D.multiMatrix44(rot, Util3D.getTranslationMatrix(-ex, -ey, -ez));
  },

  getTranslationMatrix(x: number, y: number, z: number): Mat4 {
    const m = identity();
    m[12] = x;
    m[13] = y;
    m[14] = z;
    return m;
  },

  // The angle is in radians. The axis is picked, not blended: the first positive component
  // decides, in the order x, y, z, so (0, 1, 1) turns about y alone. With no positive component it
  // logs and returns the identity.
  getRotationMatrix(angle: number, x: number, y: number, z: number): Mat4 {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    if (x > 0)
      return fromRows([
        [1, 0, 0, 0],
        [0, c, s, 0],
        [0, -s, c, 0],
        [0, 0, 0, 1],
      ]);
    if (y > 0)
      return fromRows([
        [c, 0, s, 0],
        [0, 1, 0, 0],
        [-s, 0, c, 0],
        [0, 0, 0, 1],
      ]);
    if (z > 0)
      return fromRows([
        [c, -s, 0, 0],
        [s, c, 0, 0],
        [0, 0, 1, 0],
        [0, 0, 0, 1],
      ]);
    console.error("error: no axis");
    return identity();
  },

  getScaleMatrix(x: number, y: number, z: number): Mat4 {
    const m = identity();
    m[0] = x;
    m[5] = y;
    m[10] = z;
    return m;
  },

  transposeMatrix(m: Mat4): Mat4 {
    const out = new Array<number>(16);
    for (let c = 0; c < 4; c++) for (let r = 0; r < 4; r++) out[c * 4 + r] = m[r * 4 + c] ?? 0;
    return out;
  },

  multiMatrix44(a: Mat4, b: Mat4): Mat4 {
    const out = new Array<number>(16).fill(0);
    for (let c = 0; c < 4; c++)
      for (let r = 0; r < 4; r++) {
        let v = 0;
        // Row r of a times column c of b, so b acts on a vector before a does.
        for (let k = 0; k < 4; k++) v += (a[k * 4 + r] ?? 0) * (b[c * 4 + k] ?? 0);
        out[c * 4 + r] = v;
      }
    return out;
  },

  addVector(a: Vec3, b: Vec3): Vec3 {
    // The result is as long as a; components missing from b count as 0.
    return a.map((v, i) => v + (b[i] ?? 0));
  },
  subVector(a: Vec3, b: Vec3): Vec3 {
    return a.map((v, i) => v - (b[i] ?? 0));
  },
  dotMultiVector(a: Vec3, b: Vec3): number {
    let d = 0;
    for (let i = 0; i < a.length; i++) d += a[i]! * (b[i] ?? 0);
    return d;
  },
  crossMultiVector(a: Vec3, b: Vec3): Vec3 {
    const [a0 = 0, a1 = 0, a2 = 0] = a;
    const [b0 = 0, b1 = 0, b2 = 0] = b;
    return [a1 * b2 - a2 * b1, a2 * b0 - a0 * b2, a0 * b1 - a1 * b0];
  },
  normalizeVector(v: Vec3): Vec3 {
    const len = Math.sqrt(Util3D.dotMultiVector(v, v));
    // Lengths up to 0.00001 count as zero and give the zero vector, so no division yields NaN or
    // huge values.
    return len > 0.00001 ? v.map((x) => x / len) : v.map(() => 0);
  },
};
