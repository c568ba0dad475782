// `ng serve` passes what the sample catalogue server answers on to it: the endpoint, and the
// posters and players its answers name on this same origin (the Host header is kept for that).
// `npm run dev` starts that server and sets SAMPLE_URL; without it, one from `npm start` on 8100.
const target = process.env.SAMPLE_URL ?? 'http://127.0.0.1:8100';

export default {
  '/anime/quellonmovieapi.php': { target },
  '/img/': { target },
  '/player/': { target },
};
