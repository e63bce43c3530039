/**
 * A card's check for a drawing failure the simulator asked for. Nothing on the phones asks for
 * one, so here it does nothing.
 */
export function throwIfCardsMustFail(): void {}
