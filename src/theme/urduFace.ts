// A phone draws Urdu letters in the system's Urdu face: a text style names one face there, with no stack behind it.
export const withUrduFace = (face: string): string => face;
