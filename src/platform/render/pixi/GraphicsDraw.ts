/*
 * Redraws a recorded command list into a Pixi graphics from scratch. The current fill and line are
 * held as state while the commands replay. Path commands only collect geometry until a flush
 * paints it, whereas rectangles, circles and ellipses flush the open path first and are painted at
 * once.
 */
import type { Graphics as PxGraphics } from "pixi.js";
import type { Graphics } from "../../display/Graphics";

/**
 * Replays our drawing commands into a Pixi graphics. A fill applies to each
 * shape drawn while it is on and to the path open when it ends; the line
 * style strokes the same shapes.
 */
export function drawGraphics(g: Graphics, out: PxGraphics): void {
  out.clear();
  let fill: { color: number; alpha: number } | null = null;
  let line: { width: number; color: number; alpha: number } | null = null;
  let pathOpen = false;

  // The fill goes first so that the line lies on top of it. With neither set, beginPath drops the
  // geometry, which would otherwise be painted along with the next shape.
  const paint = (): void => {
    if (fill) out.fill({ color: fill.color & 0xffffff, alpha: fill.alpha });
    if (line) out.stroke({ width: line.width, color: line.color & 0xffffff, alpha: line.alpha });
    if (!fill && !line) out.beginPath();
  };
  // Must run before a style changes, so that the open path is painted with the style it was drawn
  // under.
  const flush = (): void => {
    if (pathOpen) paint();
    pathOpen = false;
  };

  for (const c of g.commands) {
    switch (c.type) {
      case "beginFill":
        flush();
        fill = { color: c.color, alpha: c.alpha };
        break;
      case "endFill":
        flush();
        fill = null;
        break;
      case "lineStyle":
        flush();
        // A line of zero thickness or zero alpha counts as no line.
        line = c.thickness > 0 && c.alpha > 0 ? { width: c.thickness, color: c.color, alpha: c.alpha } : null;
        break;
      // Does not flush, so several outlines in a row form one path and are painted together.
      case "moveTo":
        out.moveTo(c.x, c.y);
        pathOpen = true;
        break;
      case "lineTo":
        // A path begun without a moveTo starts at the origin.
        if (!pathOpen) out.moveTo(0, 0);
        out.lineTo(c.x, c.y);
        pathOpen = true;
        break;
      case "curveTo":
        if (!pathOpen) out.moveTo(0, 0);
        out.quadraticCurveTo(c.controlX, c.controlY, c.anchorX, c.anchorY);
        pathOpen = true;
        break;
      case "cubicCurveTo":
        if (!pathOpen) out.moveTo(0, 0);
        out.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.anchorX, c.anchorY);
        pathOpen = true;
        break;
      case "drawArc":
        out.arc(c.x, c.y, c.radius, c.startAngle, c.endAngle, c.anticlockwise);
        pathOpen = true;
        break;
      case "drawRect":
        flush();
        out.rect(c.x, c.y, c.width, c.height);
        paint();
        break;
      case "drawRoundRect": {
        flush();
        // The command gives the full corner size, so it is halved, and a zero height takes the
        // width. Corners of 20 by 10 give a radius of 5, which the next line cuts to 4 in a box 8
        // wide.
        const r = Math.min(Math.abs(c.ellipseWidth), Math.abs(c.ellipseHeight || c.ellipseWidth)) / 2;
        out.roundRect(c.x, c.y, c.width, c.height, Math.min(r, Math.abs(c.width) / 2, Math.abs(c.height) / 2));
        paint();
        break;
      }
      case "drawCircle":
        flush();
        out.circle(c.x, c.y, c.radius);
        paint();
        break;
      case "drawEllipse":
        flush();
        // The command gives a bounding box, but Pixi wants a centre and half axes: x = 10 with
        // width 40 becomes centre 30, radius 20.
        out.ellipse(c.x + c.width / 2, c.y + c.height / 2, Math.abs(c.width / 2), Math.abs(c.height / 2));
        paint();
        break;
    }
  }
  // Paints a path still open when the commands run out, as after a missing endFill.
  flush();
}
