import { operatorSettings, Settings } from './settings';

// Optimised build served by the bundled sample catalogue server (npm start, tests, benchmarks).
export const environment: Settings = {
  production: true,
  url: '/anime/quellonmovieapi.php',
  ...operatorSettings,
};
