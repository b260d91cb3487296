/** An argument of a template: shown by its text form (a whole number in decimal digits). */
export type TextValue = string | number;
