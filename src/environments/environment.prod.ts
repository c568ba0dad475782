import { operatorSettings, Settings } from './settings';

// Release build: the operator's endpoint.
export const environment: Settings = {
  production: true,
  url: 'https://quellonmovie.app/anime/quellonmovieapi.php',
  ...operatorSettings,
};
