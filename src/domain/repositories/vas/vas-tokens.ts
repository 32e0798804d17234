/*
 * Creates the locator token typed to the VAS repository's interface.
 */
import { Token } from '../../../locator';
import type { IVasRepository } from './vas-repository';

export const IVasRepositoryToken = new Token<IVasRepository>('IVasRepository');
