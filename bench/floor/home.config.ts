/*
 * Selects the home folder as the root of the shared floor build.
 */
import { floorConfig } from './floor_config.ts';

export default floorConfig('home');
