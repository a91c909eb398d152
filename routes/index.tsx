/*
 * Serves the root path with the shell's Index.
 */
import { Index } from '../shell';

export default Index;
