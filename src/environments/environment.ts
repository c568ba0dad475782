import { operatorSettings, Settings } from './settings';

// Development build: the sample catalogue server on the same origin.
export const environment: Settings = {
  production: false,
  url: '/anime/quellonmovieapi.php',
  ...operatorSettings,
};
