// A phone has its own Urdu face: nothing to declare.
export function showUrduFaces(): void {}
