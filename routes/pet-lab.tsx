/*
 * Serves the pet-lab path with a component from the shell.
 */
import { PetLab } from '../shell';

export default PetLab;
