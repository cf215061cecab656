// The one filter for style values that come from outside (a business's tile and
// category colours): only a colour passes, written in one of the plain colour
// forms. Anything else (url(), var(), expressions, several values, a stray ';')
// gives undefined, and the caller keeps the theme's colour.

const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)`;
const PART = String.raw`${NUMBER}%?`;
const HUE = String.raw`${NUMBER}(?:deg|grad|rad|turn)?`;

const FORMS: RegExp[] = [
  /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i,
  // rgb() and rgba(), with commas or with spaces and an optional "/ alpha"
  new RegExp(String.raw`^rgba?\(\s*${PART}\s*,\s*${PART}\s*,\s*${PART}\s*(?:,\s*${PART}\s*)?\)$`, 'i'),
  new RegExp(String.raw`^rgba?\(\s*${PART}\s+${PART}\s+${PART}\s*(?:\/\s*${PART}\s*)?\)$`, 'i'),
  new RegExp(String.raw`^hsla?\(\s*${HUE}\s*,\s*${PART}\s*,\s*${PART}\s*(?:,\s*${PART}\s*)?\)$`, 'i'),
  new RegExp(String.raw`^hsla?\(\s*${HUE}\s+${PART}\s+${PART}\s*(?:\/\s*${PART}\s*)?\)$`, 'i'),
];

// The named colours of CSS.
const NAMED = new Set(`aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue
blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue
darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink
deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold
goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey
lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime
limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen
mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise
palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow
springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen
transparent`.split(/\s+/));

/** A colour from outside, trimmed, when it is one of the plain colour forms; otherwise undefined. */
export function colourValue(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  if (text === '' || text.length > 64) return undefined;
  if (NAMED.has(text.toLowerCase())) return text;
  return FORMS.some((form) => form.test(text)) ? text : undefined;
}
