/**
 * The charting library as the production-mix dialog's pie needs it: the pie
 * and the SVG renderer, nothing more. A chunk of its own, loaded with the
 * dialog's first pie.
 */
import { PieChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, SVGRenderer]);

export { echarts };
