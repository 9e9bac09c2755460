/**
 * The optional state type of the theme cubit. It carries nothing: the theme is built from the
 * configuration's colours, and no value of this type is ever made.
 */
export class AppTheme {}
