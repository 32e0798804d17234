/*
 * Creates the locator token that stands for the counting repository's interface.
 */
import { Token } from '../../../locator';
import type { ICountRepository } from './count-repository';

export const ICountRepositoryToken = new Token<ICountRepository>('ICountRepository');
