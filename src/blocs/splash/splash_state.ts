import type { Either } from '../../core/either';
import { valueEquals } from '../../core/equality';
import type { Failures } from '../../core/failures/failures';
import type { Gallery } from '../../data/response/app/gallery';
import type { AppDetailsResponse } from '../../data/response/splash/app_details_response';

export interface SplashStateFields {
  readonly isLoading: boolean;
  readonly data: AppDetailsResponse | undefined;
  readonly headingText: string;
  /** The first-run screen asks for the country instead of the language. */
  readonly showCountry: boolean;
  readonly splashAdRemoved: boolean;
  readonly splashDownloaded: boolean;
  readonly splashSlides: readonly Gallery[];
  /** Outcome of the last request; undefined before one ends. */
  readonly failureOrAppDetails: Either<Failures, AppDetailsResponse> | undefined;
}

function outcomeText(outcome: SplashStateFields['failureOrAppDetails']): string {
  if (outcome === undefined) return 'null';
  return outcome.type === 'left' ? `Left(${String(outcome.value)})` : 'Right(AppDetailsResponse)';
}

/** The app-details request and the first-run screen's switch to the country. */
export class SplashState implements SplashStateFields {
  readonly isLoading: boolean;
  readonly data: AppDetailsResponse | undefined;
  readonly headingText: string;
  readonly showCountry: boolean;
  readonly splashAdRemoved: boolean;
  readonly splashDownloaded: boolean;
  readonly splashSlides: readonly Gallery[];
  readonly failureOrAppDetails: Either<Failures, AppDetailsResponse> | undefined;

  private constructor(fields: SplashStateFields) {
    this.isLoading = fields.isLoading;
    this.data = fields.data;
    this.headingText = fields.headingText;
    this.showCountry = fields.showCountry;
    this.splashAdRemoved = fields.splashAdRemoved;
    this.splashDownloaded = fields.splashDownloaded;
    this.splashSlides = Object.freeze([...fields.splashSlides]);
    this.failureOrAppDetails = fields.failureOrAppDetails;
  }

  static get initial(): SplashState {
    return new SplashState({
      isLoading: false,
      data: undefined,
      headingText: '',
      showCountry: false,
      splashAdRemoved: false,
      splashDownloaded: false,
      splashSlides: [],
      failureOrAppDetails: undefined,
    });
  }

  private fields(): SplashStateFields {
    return { ...this };
  }

  /** Keys given take their new value, undefined included (it clears `data` or the outcome). */
  copyWith(changes: Partial<SplashStateFields>): SplashState {
    return new SplashState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof SplashState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return (
      `SplashState(isLoading: ${this.isLoading}, data: ${this.data ? 'AppDetailsResponse' : 'null'}, ` +
      `headingText: ${this.headingText}, showCountry: ${this.showCountry}, ` +
      `splashAdRemoved: ${this.splashAdRemoved}, splashDownloaded: ${this.splashDownloaded}, ` +
      `splashSlides: [${this.splashSlides.map((slide) => `Gallery(${slide.idGallery})`).join(', ')}], ` +
      `failureOrAppDetails: ${outcomeText(this.failureOrAppDetails)})`
    );
  }
}
