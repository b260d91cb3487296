// Pictures of the river lamps (gift ids 4xx) and sky lanterns (5xx) of the demo catalogue: a lotus
// lamp floating on its own glow and a paper lantern with its flame, tinted by the id, so that the
// river and the sky look like what they are.

function hueOf(id: number): number {
  return (id * 47) % 360;
}

function riverLamp(id: number): string {
  const h = hueOf(id);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">` +
    `<defs><radialGradient id="g" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="90" cy="96" r="84" fill="url(#g)"/>` +
    `<ellipse cx="90" cy="140" rx="70" ry="14" fill="hsl(${h},45%,35%)" opacity="0.55"/>` +
    `<path d="M90 46q18 30 0 86q-18-56 0-86z" fill="hsl(${h},70%,80%)"/>` +
    `<path d="M90 132q-44-6-58-52q34 8 58 52z" fill="hsl(${h},65%,70%)"/>` +
    `<path d="M90 132q44-6 58-52q-34 8-58 52z" fill="hsl(${h},65%,70%)"/>` +
    `<path d="M90 136q-56 4-74-28q40-4 74 28z" fill="hsl(${h},60%,60%)"/>` +
    `<path d="M90 136q56 4 74-28q-40-4-74 28z" fill="hsl(${h},60%,60%)"/>` +
    `<path d="M90 64q8 12 0 24q-8-12 0-24z" fill="#FFB300"/><circle cx="90" cy="84" r="4" fill="#FFF3C0"/>` +
    `</svg>`
  );
}

function skyLantern(id: number): string {
  const h = hueOf(id);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="180" viewBox="0 0 120 180">` +
    `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},85%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 20) % 360},90%,78%)"/></linearGradient>` +
    `<radialGradient id="f" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF6C8"/><stop offset="1" stop-color="#FFF6C8" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="60" cy="110" r="58" fill="url(#f)" opacity="0.7"/>` +
    `<path d="M22 30q38-26 76 0l-10 118q-28 10-56 0z" fill="url(#l)" stroke="hsl(${h},60%,40%)" stroke-width="2"/>` +
    `<path d="M46 26l-4 124M74 26l4 124" stroke="hsl(${h},60%,40%)" stroke-opacity="0.5" stroke-width="1.5"/>` +
    `<rect x="36" y="146" width="48" height="8" rx="3" fill="hsl(${h},50%,30%)"/>` +
    `<path d="M60 154q8 10 0 20q-8-10 0-20z" fill="#FFB300"/>` +
    `<circle cx="60" cy="88" r="14" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="3"/>` +
    `<path d="M52 88h16M60 80v16" stroke="#fff" stroke-opacity="0.8" stroke-width="2.5"/>` +
    `</svg>`
  );
}

/** The picture of demo gift `name` ("gift/401"), or undefined when it is not a lamp or lantern. */
export function lampPicture(name: string): string | undefined {
  const m = /^gift\/(\d+)$/.exec(name);
  if (!m) return undefined;
  const id = Number(m[1]);
  if (id >= 400 && id < 500) return riverLamp(id);
  if (id >= 500 && id < 600) return skyLantern(id);
  return undefined;
}
