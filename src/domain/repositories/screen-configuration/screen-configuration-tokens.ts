/*
 * Typed locator token for the screen configuration repository; only its interface type is
 * imported.
 */
import { Token } from '../../../locator';
import type { IScreenConfigurationRepository } from './screen-configuration-repository';

export const IScreenConfigurationRepositoryToken = new Token<IScreenConfigurationRepository>(
  'IScreenConfigurationRepository',
);
