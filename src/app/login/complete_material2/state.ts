/** Step 2 keeps everything in its controller. */
export class Complete_material2State {}
