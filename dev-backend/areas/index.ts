// Every area of the local back end. Each area brings its own seeded data and
// routes; add new areas here.
import type { Area } from "../core";
import images from "./images";

export const areas: Area<any>[] = [images];
