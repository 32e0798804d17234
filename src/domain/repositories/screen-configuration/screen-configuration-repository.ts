/*
 * Passes a request to the screen configuration service for evaluation and returns the outcome as a
 * Result. The service client comes in through the constructor, and the shared handler of the base
 * repository runs the call. The request goes on as it is, with nothing filled in from the session.
 */
import type {
  ScreenConfigurationModel,
  ScreenConfigurationRequestModel,
} from '../../../data/models';
import type { ScreenConfigurationService } from '../../../data/services/screen-configuration/screen-configuration-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

export interface IScreenConfigurationRepository {
  /** Which inputs the receiving screen shows for the chosen purchase order. */
  getScreenConfigurations(
    request: ScreenConfigurationRequestModel,
  ): Promise<Result<FailureModel, ScreenConfigurationModel | undefined>>;
}

export class ScreenConfigurationRepository
  extends BaseRepository
  implements IScreenConfigurationRepository
{
  private readonly service: ScreenConfigurationService;

  constructor(service: ScreenConfigurationService) {
    super();
    this.service = service;
  }

  getScreenConfigurations(
    request: ScreenConfigurationRequestModel,
  ): Promise<Result<FailureModel, ScreenConfigurationModel | undefined>> {
    // A success may hold undefined, so callers must handle a missing configuration apart from a
    // failure; the question mark in the model label matches this.
    return this.serviceResponseHandler<ScreenConfigurationModel | undefined>(
      () => this.service.evaluate(request),
      { model: 'ScreenConfigurationModel?', function: 'getScreenConfigurations' },
    );
  }
}
