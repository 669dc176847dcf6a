// Each feature's handlers live in their own module; importing it registers them.
import './session_functions';
import './sign_in_functions';
import './wallet_functions';
import './register_functions';
import './profile_functions';
import './pass_functions';
import './venue_functions';
import './topup_functions';
import './bill_functions';
import './wallet_history_functions';
import './card_functions';
