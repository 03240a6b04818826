/** An animation that runs to its upper or lower bound and resolves when it gets there. */
export interface AnimationRunner {
  forward(): Promise<void>;
  reverse(): Promise<void>;
}

export class AnimExtensions {
  /** Forward, back, forward, back: four runs, each awaited (the pin bounce of the map address page). */
  static async repeatFor(controller: AnimationRunner): Promise<void> {
    await controller.forward();
    await controller.reverse();
    await controller.forward();
    await controller.reverse();
  }
}
