import { Root, type Type } from 'protobufjs/light';
import { svgaDescriptor } from './svga_proto';

// The protobuf library's view of the animation schema, for the tools that write animation files
// and the tests that check the app's own decoder against it. Never loaded by the app: its
// decoders are code made from text, which the page's content security policy refuses.

let movieType: Type | undefined;

/** The protobuf type of a whole animation file (after inflating). */
export function movieEntityType(): Type {
  movieType ??= Root.fromJSON(svgaDescriptor).lookupType('svga.MovieEntity');
  return movieType;
}
