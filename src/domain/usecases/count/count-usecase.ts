import type { ICountRepository } from '../../repositories/count/count-repository';
import { UsecaseWithoutParams, UsecaseWithParams } from '../usecase';

/** A count use case with one parameter, over the count repository. */
export abstract class CountUsecase<Type, Params> extends UsecaseWithParams<Type, Params> {
  protected readonly repository: ICountRepository;

  constructor(repository: ICountRepository) {
    super();
    this.repository = repository;
  }
}

/** A count use case without parameter, over the count repository. */
export abstract class CountUsecaseWithoutParams<Type> extends UsecaseWithoutParams<Type> {
  protected readonly repository: ICountRepository;

  constructor(repository: ICountRepository) {
    super();
    this.repository = repository;
  }
}
