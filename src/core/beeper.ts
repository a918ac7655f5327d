// Synthesised tones for the player.

export class ToneBeeper {}
