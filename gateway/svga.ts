// Gift animations for the object store: SVGA 2 files (a zlib-deflated protobuf MovieEntity),
// drawn from vector shapes only, so a file is a few hundred bytes and needs no bitmaps.
import { deflateSync } from 'node:zlib';
import protobuf from 'protobufjs';

/**
 * One field descriptor for the schema below. The id is the field's number on the wire and counts
 * within its own message, so id 1 can serve both `viewBoxWidth` and `alpha`. Values are stored in
 * 32 bits, so a scale such as 0.4 comes back slightly rounded.
 */
const float = (id: number) => ({ type: 'float', id });

/**
 * The message layout as a protobufjs JSON descriptor. A reader finds fields by id and wire type,
 * not by name, so changing an id makes files that players misread. Type names resolve from the
 * inside out: `ShapeStyle` is found inside `ShapeEntity`, `Transform` in the surrounding package.
 * Note that `frames` is a count in `MovieParams` but a list in `SpriteEntity`.
 */
const schema = {
  nested: {
    com: {
      nested: {
        opensource: {
          nested: {
            svga: {
              nested: {
                MovieParams: {
                  fields: {
                    viewBoxWidth: float(1),
                    viewBoxHeight: float(2),
                    fps: { type: 'int32', id: 3 },
                    frames: { type: 'int32', id: 4 },
                  },
                },
                SpriteEntity: {
                  fields: {
                    imageKey: { type: 'string', id: 1 },
                    frames: { rule: 'repeated', type: 'FrameEntity', id: 2 },
                  },
                },
                Layout: { fields: { x: float(1), y: float(2), width: float(3), height: float(4) } },
                Transform: {
                  fields: { a: float(1), b: float(2), c: float(3), d: float(4), tx: float(5), ty: float(6) },
                },
                ShapeEntity: {
                  oneofs: { args: { oneof: ['shape', 'rect', 'ellipse'] } },
                  fields: {
                    type: { type: 'ShapeType', id: 1 },
                    shape: { type: 'ShapeArgs', id: 2 },
                    rect: { type: 'RectArgs', id: 3 },
                    ellipse: { type: 'EllipseArgs', id: 4 },
                    styles: { type: 'ShapeStyle', id: 10 },
                    transform: { type: 'Transform', id: 11 },
                  },
                  nested: {
                    ShapeType: { values: { SHAPE: 0, RECT: 1, ELLIPSE: 2, KEEP: 3 } },
                    ShapeArgs: { fields: { d: { type: 'string', id: 1 } } },
                    RectArgs: {
                      fields: {
                        x: float(1),
                        y: float(2),
                        width: float(3),
                        height: float(4),
                        cornerRadius: float(5),
                      },
                    },
                    EllipseArgs: {
                      fields: { x: float(1), y: float(2), radiusX: float(3), radiusY: float(4) },
                    },
                    ShapeStyle: {
                      fields: {
                        fill: { type: 'RGBAColor', id: 1 },
                        stroke: { type: 'RGBAColor', id: 2 },
                        strokeWidth: float(3),
                      },
                      nested: {
                        RGBAColor: { fields: { r: float(1), g: float(2), b: float(3), a: float(4) } },
                      },
                    },
                  },
                },
                FrameEntity: {
                  fields: {
                    alpha: float(1),
                    layout: { type: 'Layout', id: 2 },
                    transform: { type: 'Transform', id: 3 },
                    clipPath: { type: 'string', id: 4 },
                    shapes: { rule: 'repeated', type: 'ShapeEntity', id: 5 },
                  },
                },
                MovieEntity: {
                  fields: {
                    version: { type: 'string', id: 1 },
                    params: { type: 'MovieParams', id: 2 },
                    images: { keyType: 'string', type: 'bytes', id: 3 },
                    sprites: { rule: 'repeated', type: 'SpriteEntity', id: 4 },
                  },
                },
              },
            },
          },
        },
      },
    },
  },
};

/**
 * The lookup runs at import and throws when the path does not match the nesting above, so a
 * misnamed package fails at once. The same type can decode a file again after inflating it.
 */
export const MovieEntity = protobuf.Root.fromJSON(schema).lookupType('com.opensource.svga.MovieEntity');

/**
 * These numbers must stay equal to `ShapeType` in the schema. The type also has to agree with the
 * geometry field that is filled in: SHAPE goes with `shape`, ELLIPSE with `ellipse`.
 */
const SHAPE = 0;
const ELLIPSE = 2;

/**
 * The drawing's coordinate space. Centre, layout and movie params derive from it, but the heart's
 * scale and the sparks' distances are fixed numbers that need adjusting when it changes.
 */
export const GIFT_VIEWBOX = { width: 360, height: 720 };

// Opaque only: players read a colour's alpha as a whole number; fades go through the frame alpha.
function rgba(hex: string) {
  // Reads two hex digits from position i and scales them to 0–1; position 0 is the "#". '#FF8000'
  // gives r 1, g 128/255 (about 0.5) and b 0. The full six digits are needed: '#FFF' leaves
  // nothing to read for blue and yields NaN.
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  return { r: n(1), g: n(3), b: n(5), a: 1 };
}

/**
 * Cubic ease-out for t from 0 to 1: fast at first, then settling. Halfway through the time, t =
 * 0.5 gives 1 - 0.125 = 0.875 of the movement.
 */
const ease = (t: number) => 1 - (1 - t) ** 3;

// A heart 100 wide around (0, 0); the player's path reader wants one space between numbers.
const HEART = [
  'M0,30',
  'C-20,15 -50,-2 -50,-25',
  'C-50,-42 -36,-52 -24,-52',
  'C-12,-52 -4,-45 0,-36',
  'C4,-45 12,-52 24,-52',
  'C36,-52 50,-42 50,-25',
  'C50,-2 20,15 0,30',
  'Z',
].join('');

export interface GiftMovieOptions {
  color: string;
  /**
   * Frames per second; playing time is frames / fps, so the defaults of 40 and 20 last two
   * seconds.
   */
  fps?: number;
  frames?: number;
}

/** The movie of a gift: a heart that grows in the middle of the screen with sparks flying out. */
export function giftMovie({ color, fps = 20, frames = 40 }: GiftMovieOptions) {
  const cx = GIFT_VIEWBOX.width / 2;
  const cy = GIFT_VIEWBOX.height / 2;
  // One layout object is shared by the frames of all sprites, so changing it through one frame
  // would change the others.
  const layout = { x: 0, y: 0, width: GIFT_VIEWBOX.width, height: GIFT_VIEWBOX.height };
  // Opaque until the last quarter, then a linear fade. With 40 frames the quarter is 10: frame 30
  // still has alpha 1, frame 35 has 0.5 and the last, 39, has 0.1, so the movie ends faint rather
  // than fully gone.
  const fadeOut = (i: number) => Math.min(1, (frames - i) / (frames * 0.25));
  const heart = Array.from({ length: frames }, (_, i) => {
    // Dividing by frames - 1 makes the last frame land exactly on t = 1. A single-frame movie
    // would divide 0 by 0, so it takes the end position instead.
    const t = frames > 1 ? i / (frames - 1) : 1;
    // The scale runs from 0.4 to 1.8, which takes the 100-wide path from 40 to 180 units, half the
    // view box. The path is drawn around (0, 0), so it grows in place and the translation then
    // puts it at the centre.
    const s = 0.4 + 1.4 * ease(t);
    return {
      alpha: fadeOut(i),
      layout,
      transform: { a: s, b: 0, c: 0, d: s, tx: cx, ty: cy },
      shapes: [{ type: SHAPE, shape: { d: HEART }, styles: { fill: rgba(color) } }],
    };
  });
  const sparks = Array.from({ length: 8 }, (_, k) => {
    // Eight directions 45 degrees apart. Since y grows downwards, k = 0 flies right and k = 2
    // flies straight down.
    const angle = (k / 8) * Math.PI * 2;
    return Array.from({ length: frames }, (_, i) => {
      const t = frames > 1 ? i / (frames - 1) : 1;
      // The distance from the centre grows from 40 to 180 on the heart's easing, so both slow down
      // together. The spark flying right ends with its middle at x = 180 + 180 = 360, on the edge
      // of the view box.
      const r = 40 + 140 * ease(t);
      return {
        alpha: fadeOut(i) * 0.9,
        layout,
        transform: { a: 1, b: 0, c: 0, d: 1, tx: cx + Math.cos(angle) * r, ty: cy + Math.sin(angle) * r },
        shapes: [
          {
            type: ELLIPSE,
            ellipse: { x: 0, y: 0, radiusX: 7, radiusY: 7 },
            styles: { fill: rgba('#FFFFFF') },
          },
        ],
      };
    });
  });
  // `params.frames` equals the length of each sprite's frame list, as both come from `frames`. The
  // heart comes first as sprite_0 and the sparks follow as sprite_1 to sprite_8; the keys name no
  // bitmap, because `images` is empty.
  return {
    version: '2.0.0',
    params: { viewBoxWidth: GIFT_VIEWBOX.width, viewBoxHeight: GIFT_VIEWBOX.height, fps, frames },
    images: {},
    sprites: [heart, ...sparks].map((f, i) => ({ imageKey: `sprite_${i}`, frames: f })),
  };
}

/** The SVGA file of `giftMovie`. */
export function giftSvga(options: GiftMovieOptions): Uint8Array {
  // `fromObject` skips keys the schema does not know, so a misspelt field in `giftMovie` would
  // vanish from the file without an error.
  const movie = MovieEntity.fromObject(giftMovie(options));
  // `deflateSync` writes the zlib header that the format expects, which raw deflate would lack.
  // Wrapping its Buffer copies the bytes into a plain Uint8Array of exactly the file's length.
  return new Uint8Array(deflateSync(MovieEntity.encode(movie).finish()));
}
