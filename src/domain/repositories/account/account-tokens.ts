/*
 * Provides lookup keys typed by the account repository interfaces; the type-only imports load
 * neither repository at run time.
 */
import { Token } from '../../../locator';
import type { IAuthRepository } from './auth-repository';
import type { IUserDataRepository } from './user-data-repository';

export const IUserDataRepositoryToken = new Token<IUserDataRepository>('IUserDataRepository');
export const IAuthRepositoryToken = new Token<IAuthRepository>('IAuthRepository');
