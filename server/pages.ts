// Generated posters and the stand-in episode player. Both are self-contained:
// no fonts, scripts or pictures from elsewhere, so they work offline.

import type { Title } from './catalogue';

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A stable hue per id, spread around the colour wheel. */
export function hueOf(id: number): number {
  return (id * 137) % 360;
}

function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  }
  return lines;
}

/**
 * The background's reach around the 400×600 poster, in its own units: the app stretches a poster to its
 * frame, where the picture keeps its proportions, centred, so the background runs on past the poster's
 * edges and fills frames from 1:10 to 10:1 (the poster's top and bottom colours above and below it).
 */
export const POSTER_BLEED = { x: -2800, y: -2700, width: 6000, height: 6000 } as const;

/**
 * 400×600 (2:3) poster with the title written on it; the bottom stays clear for the app's own caption.
 * In a frame of other proportions it shows whole in the middle, on a background that fills the rest.
 */
export function posterSvg(title: Title): string {
  const hue = hueOf(title.id);
  const lines = wrap(title.title, 14, 4);
  const top = 300 - ((lines.length - 1) * 52) / 2;
  const text = lines.map((l, i) => `<tspan x="200" y="${top + i * 52}">${escapeXml(l)}</tspan>`).join('');
  const label = title.kind === 'film' ? 'FILM' : `SERIES · ${title.episodeCount} EPISODES`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<title>${escapeXml(title.title)}</title>
<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="600">
<stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,18%)"/>
</linearGradient></defs>
<rect x="${POSTER_BLEED.x}" y="${POSTER_BLEED.y}" width="${POSTER_BLEED.width}" height="${POSTER_BLEED.height}" fill="url(#g)"/>
<circle cx="320" cy="110" r="70" fill="hsl(${(hue + 180) % 360},70%,70%)" opacity="0.35"/>
<text font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>
<text x="200" y="${top + lines.length * 52 + 8}" font-family="sans-serif" font-size="20" fill="#fff" opacity="0.8" text-anchor="middle">${escapeXml(label)} · ${escapeXml(title.release)}</text>
</svg>
`;
}

/** A fake 16:9 player; the play button toggles a "playing" state in CSS only. */
export function playerHtml(title: Title, episode: number): string {
  const hue = hueOf(title.id);
  const name = escapeXml(title.title);
  const ep = escapeXml(`Episode ${episode}`);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name} – ${ep}</title>
<style>
html,body{margin:0;height:100%;background:#000;color:#eee;font-family:sans-serif}
body{display:flex;align-items:center;justify-content:center}
.player{position:relative;width:100%;max-width:177.78vh;aspect-ratio:16/9;background:linear-gradient(135deg,hsl(${hue},55%,30%),#000);overflow:hidden}
.caption{position:absolute;left:16px;top:12px;font-size:18px;text-shadow:0 1px 2px #000}
.caption small{display:block;opacity:.75}
#play{display:none}
.button{position:absolute;left:50%;top:50%;width:84px;height:84px;margin:-42px 0 0 -42px;border-radius:50%;background:rgba(255,255,255,.85);cursor:pointer}
.button::after{content:"";position:absolute;left:34px;top:24px;border-style:solid;border-width:18px 0 18px 30px;border-color:transparent transparent transparent #222}
.bar{position:absolute;left:0;bottom:0;height:6px;width:0;background:hsl(${hue},80%,60%)}
.state{position:absolute;right:16px;bottom:16px;font-size:14px;opacity:.8}
.state::after{content:"Paused"}
#play:checked~.player .button{opacity:.25}
#play:checked~.player .bar{animation:run 120s linear forwards}
#play:checked~.player .state::after{content:"Playing sample"}
@keyframes run{to{width:100%}}
</style>
</head>
<body>
<input type="checkbox" id="play">
<div class="player">
<div class="caption">${name}<small>${ep}</small></div>
<label class="button" for="play" aria-label="Play"></label>
<div class="state"></div>
<div class="bar"></div>
</div>
</body>
</html>
`;
}
