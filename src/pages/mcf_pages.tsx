/** The MCF pages that the home page and the lead dashboard open. */
import React from 'react';
import { registerHomePages } from '../components/home/home_pages';
import { AddMcf } from './add_mcf';
import { McfDashboard } from './mcf_dashboard';

registerHomePages({
  mcfDashboard: (rmDetails) => <McfDashboard rmDetails={rmDetails} />,
  addMcf: () => <AddMcf />,
});
