/*
 * Creates the locator token that stands for the lookup repository's interface.
 */
import { Token } from '../../../locator';
import type { ILookupRepository } from './lookup-repository';

export const ILookupRepositoryToken = new Token<ILookupRepository>('ILookupRepository');
