import type { ExtraFeatureConfig } from '../config/types';

/** The error text of a read before start-up stored the record. */
export const EXTRA_FEATURE_UNSET = 'The extra-feature holder is not set';

/** Holds the configuration's extra-feature record; it accepts exactly one value. */
export class ExtraFeatureHolder {
  private stored: ExtraFeatureConfig | null = null;

  get isSet(): boolean {
    return this.stored !== null;
  }

  get value(): ExtraFeatureConfig {
    if (this.stored === null) throw new Error(EXTRA_FEATURE_UNSET);
    return this.stored;
  }

  store(value: ExtraFeatureConfig): void {
    if (this.stored !== null) throw new Error('The extra-feature holder accepts one value only');
    this.stored = value;
  }
}

/** The process-wide holder. */
export const extraFeatureHolder = new ExtraFeatureHolder();
