/** A screen's answer to the hardware back key: true when it handled (consumed) the press. */
export type BackRule = () => boolean;

/** The rules and guards attached to the back key, asked in their order. */
export type BackRegistry = {
  /** Attaches a screen's rule in front of every earlier rule; returns its detach. */
  addRule(rule: BackRule): () => void;
  /** Attaches a guard, asked only after every rule, whenever the rules were attached. */
  addGuard(guard: BackRule): () => void;
  /** Asks the rules newest first, then the guards newest first; true once one consumed it. */
  press(): boolean;
  /** True when nothing is attached. */
  isEmpty(): boolean;
};

type Attachment = { rule: BackRule };

/**
 * A registry of back-key rules in two tiers. The order of attaching alone cannot put the stack's
 * guard behind every screen: the first screen attaches its rule before the stack that shows it
 * has attached anything.
 */
export function createBackRegistry(): BackRegistry {
  // Newest last in each list; each attach gets its own record, so the same function attached
  // twice is detached one attachment at a time.
  let rules: Attachment[] = [];
  let guards: Attachment[] = [];

  return {
    addRule(rule) {
      const attachment: Attachment = { rule };
      rules.push(attachment);
      return () => {
        rules = rules.filter(attached => attached !== attachment);
      };
    },
    addGuard(guard) {
      const attachment: Attachment = { rule: guard };
      guards.push(attachment);
      return () => {
        guards = guards.filter(attached => attached !== attachment);
      };
    },
    press() {
      // Walk copies: a rule may detach itself (or others) while handling the press.
      const inTurn = [...[...rules].reverse(), ...[...guards].reverse()];
      return inTurn.some(attachment => attachment.rule());
    },
    isEmpty() {
      return rules.length === 0 && guards.length === 0;
    },
  };
}
