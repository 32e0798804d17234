/*
 * Defines the locator key that stands for the picking repository interface.
 */
import { Token } from '../../../locator';
import type { IPickingRepository } from './picking-repository';

export const IPickingRepositoryToken = new Token<IPickingRepository>('IPickingRepository');
