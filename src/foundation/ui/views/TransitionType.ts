/** The entrance animations of the animated dialog. */
export enum TransitionType {
  fade = "fade",
  scale = "scale",
  rotation = "rotation",
  inFromLeft = "inFromLeft",
  inFromRight = "inFromRight",
  inFromTop = "inFromTop",
  inFromBottom = "inFromBottom",
  size = "size",
}

/** "TransitionType." followed by the member name. */
export function transitionTypeText(type: TransitionType): string {
  return `TransitionType.${type}`;
}
