/** A title and a message that the player shows. Equal only to itself. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
