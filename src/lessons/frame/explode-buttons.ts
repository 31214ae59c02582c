// The explode and assemble buttons of a solid made of parts: exploding sets the parts apart
// from where they were dragged back to their exploded places; assembling puts them together.

export type ExplodeButtons = { explode: HTMLButtonElement; assemble: HTMLButtonElement };

/** The part of a page's state the buttons change: the pose and the parts' dragged offsets. */
export type PartsPose = { exploded: boolean; offsets: object };

/**
 * Wires the buttons to `pose`, calling `update` after each change, and gives back the
 * assemble step for the page's other controls (a change of model assembles too).
 */
export function bindExplodeButtons(buttons: ExplodeButtons, pose: PartsPose, update: () => void): () => void {
  const assemble = () => {
    pose.exploded = false;
    pose.offsets = {};
    update();
  };
  buttons.explode.addEventListener("click", () => {
    pose.exploded = true;
    pose.offsets = {};
    update();
  });
  buttons.assemble.addEventListener("click", assemble);
  return assemble;
}
