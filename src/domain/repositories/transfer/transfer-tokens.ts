/*
 * Creates the locator token typed to the transfer repository's interface.
 */
import { Token } from '../../../locator';
import type { ITransferRepository } from './transfer-repository';

export const ITransferRepositoryToken = new Token<ITransferRepository>('ITransferRepository');
