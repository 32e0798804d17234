/*
 * Typed locator token for the replenishment repository, with a type-only interface import.
 */
import { Token } from '../../../locator';
import type { IReplenishmentRepository } from './replenishment-repository';

export const IReplenishmentRepositoryToken = new Token<IReplenishmentRepository>(
  'IReplenishmentRepository',
);
