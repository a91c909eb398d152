/*
 * Serves the me tab; the screen itself lives in the me module.
 */
import { Me } from '../../me';

export default Me;
