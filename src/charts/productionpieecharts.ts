/**
 * The charting library as the production-mix dialog's pie needs it: the pie
 * and the SVG renderer, nothing more. A chunk of its own, loaded with the
 * dialog's first pie.
 */
import { PieChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

let registered = false;

/** The library with the pie and the SVG renderer registered. */
export function pieCharts(): typeof echarts {
  // Registered on first use, not at load: a module that only passed the library on could be left out.
  if (!registered) {
    echarts.use([PieChart, SVGRenderer]);
    registered = true;
  }
  return echarts;
}
