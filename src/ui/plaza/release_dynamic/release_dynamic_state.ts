/** The post-writing page keeps nothing: what is typed and picked stays in its form. */
export class ReleaseDynamicState {}
