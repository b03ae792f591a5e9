/*
 * Connects the invoice list page to the store through the invoice mappings.
 */
import { connect } from 'react-redux';
import { mapInvoiceDispatch, mapInvoiceState } from './containerParts';
import InvoiceListPage from './InvoiceListPage';

export default connect(mapInvoiceState, mapInvoiceDispatch)(InvoiceListPage);
