import { formatReal } from '../../api/wireJson';

/** The red bar over a struck list price: 10 wide per character of the price as a real ("16500.0": 70). */
export const struckBarWidth = (price: number): number => 10 * formatReal(price).length;
