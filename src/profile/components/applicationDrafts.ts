import { useEffect, useState } from 'react';

import type { StepOneValues, StepThreeValues, StepTwoValues } from '../application.rules';

/** What the applicant typed on each step and has not sent yet. */
export interface StepDrafts {
  1?: StepOneValues;
  2?: StepTwoValues;
  3?: StepThreeValues;
}

export type DraftStep = keyof StepDrafts;

/** What a step is handed: the values it was left with, and where it keeps what is typed. */
export interface StepDraftProps<V> {
  draft?: V;
  keepDraft?: (values: V) => void;
}

/** The unsent values of the steps: a step's draft goes once the server holds what it sent. */
export class StepDraftBook {
  private drafts: StepDrafts = {};

  private keeper<S extends DraftStep>(step: S) {
    return (values: NonNullable<StepDrafts[S]>) => {
      this.drafts = { ...this.drafts, [step]: { ...values } };
    };
  }

  // One keeper per step for the book's whole life, so a step's effect runs on its changes only.
  readonly keep = { 1: this.keeper(1), 2: this.keeper(2), 3: this.keeper(3) };

  of<S extends DraftStep>(step: S): StepDrafts[S] {
    return this.drafts[step];
  }

  drop(step: number): void {
    const { [step as DraftStep]: _sent, ...rest } = this.drafts;
    this.drafts = rest;
  }
}

/**
 * The drafts while the application is open: going back to a step and forward again shows what was typed
 * there. Written by the steps' effects and read when a step opens, so no render depends on a change.
 */
export function useStepDrafts(): StepDraftBook {
  const [book] = useState(() => new StepDraftBook());
  return book;
}

/** In a step: each change of its values is kept as its draft. */
export function useKeepDraft<V>(values: V, keepDraft: ((values: V) => void) | undefined): void {
  useEffect(() => {
    keepDraft?.(values);
  }, [values, keepDraft]);
}
