/*
 * Serves the agenda tab with the calendar module's Agenda.
 */
import { Agenda } from '../../calendar';

export default Agenda;
