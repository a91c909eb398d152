/*
 * Runs startUp on import, before the root layout first renders.
 */
import { RootLayout, startUp } from '../shell';

startUp();

export default RootLayout;
