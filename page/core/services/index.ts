import { bridge } from '../bridgeWindow';

export * from './apiServices';
export { clientApiLoger } from './clientApiLoger';
export { foldersService } from './foldersService';
export { printService } from './printService';

console.log('Client configuration:', bridge().quorvel?.appConfig);
