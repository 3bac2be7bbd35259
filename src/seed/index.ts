export { buildSeed, type SeedData } from './seed';
