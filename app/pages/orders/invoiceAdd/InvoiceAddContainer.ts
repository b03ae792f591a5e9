/*
 * Connects the invoice form to the store through the mappings shared with the invoice list.
 */
import { connect } from 'react-redux';
import { mapInvoiceDispatch, mapInvoiceState } from '../invoiceList/containerParts';
import InvoiceAddPage from './InvoiceAddPage';

export default connect(mapInvoiceState, mapInvoiceDispatch)(InvoiceAddPage);
