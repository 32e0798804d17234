/*
 * Interfaces vanish at runtime, so this token stands for ISortingRepository in look-ups.
 */
import { Token } from '../../../locator';
import type { ISortingRepository } from './sorting-repository';

export const ISortingRepositoryToken = new Token<ISortingRepository>('ISortingRepository');
