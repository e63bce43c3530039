import { BackHandler } from 'react-native';

/** A screen's answer to the hardware back key: true when it handled (consumed) the press. */
export type BackRule = () => boolean;

/** What both twins of this module offer; the web twin is checked against it. */
export type BackKey = {
  /** Attaches a rule in front of every earlier one; returns the function that detaches it. */
  addBackRule(rule: BackRule): () => void;
};

/**
 * Attaches `rule` to the hardware back key. Rules added later run first; the first one that
 * returns true stops the rest, React Navigation's own handler included.
 */
export function addBackRule(rule: BackRule): () => void {
  // BackHandler keeps each function only once, so the same rule attached twice would share one
  // slot and the first detach would remove both. A fresh wrapper gives every attach its own.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => rule());
  return () => subscription.remove();
}

({ addBackRule }) satisfies BackKey;
