import type { UIImage } from "../../ui/widgets/UIImage";

/**
 * Loads a picture placed at fractions of its own size around its position
 * (the picture's own anchor is measured before its size is known).
 */
export function centred(img: UIImage, res: string, ax: number, ay: number, done?: (img: UIImage) => void): void {
  img.loadRes(res, 0, 0, () => {
    const t = img.texture;
    done?.(img);
    const w = img.width || t?.textureWidth || 0;
    const h = img.height || t?.textureHeight || 0;
    img.x = -w * ax;
    img.y = -h * ay;
  });
}
