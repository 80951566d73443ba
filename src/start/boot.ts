// The first of the main script's modules to run: the storage starts before the rest is evaluated.
import { startApp } from './startApp.ts';

startApp();
