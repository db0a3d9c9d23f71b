import { Controller, Value } from '@/app/controller';
import { ErrorState, FailureState, failureState } from '@/app/http';
import type { Maps } from '@/models';

import { MapsRepository } from './mapsApi';

export class MapsRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type MapEvent = MapsRequested;

export class MapsInitial extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class MapsLoaded extends Value {
  constructor(readonly maps: Maps) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.maps];
  }
}

export class MapsError extends ErrorState {}

export class MapsFailure extends FailureState {}

export type MapState = MapsInitial | MapsLoaded | MapsError | MapsFailure;

export type MapsSource = Pick<MapsRepository, 'fetchMaps'>;

/** The centre's floor plans; each request reads through a source made for it by `createRepository`. */
export class MapController extends Controller<MapEvent, MapState> {
  constructor(private readonly createRepository: () => MapsSource = () => new MapsRepository()) {
    super(new MapsInitial());
  }

  protected async *handle(event: MapEvent): AsyncGenerator<MapState, void, void> {
    if (event instanceof MapsRequested) {
      try {
        for await (const maps of this.createRepository().fetchMaps()) {
          yield new MapsLoaded(maps);
        }
      } catch (error) {
        yield failureState(error, MapsError, MapsFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
