import { CORE } from './core';
import { IDENTITY } from './identity';
import { KIT } from './kit';
import { STUDENT } from './student';
import { TURMA } from './turma';
import type { MessageCatalogue } from './types';

export { DATES } from './core';
export { CORE, IDENTITY, KIT, STUDENT, TURMA };

// Built once at load. A later source would win on a shared key; the sources are kept disjoint.
export const MESSAGES: MessageCatalogue = { ...CORE, ...KIT, ...STUDENT, ...TURMA, ...IDENTITY };
