/// <reference path="./boot/env.d.ts" />
/**
 * Every feature folder's index.ts, which registers its classes by name. The
 * game script and the headless test boot both take them in from here, so the
 * two boot the same client. Entry and launcher come in through boot/index.
 */
import.meta.glob(["./*/index.ts", "./*/*/index.ts", "!./boot/index.ts"], { eager: true });
