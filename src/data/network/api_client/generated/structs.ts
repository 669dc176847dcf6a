// Generated from the API schema tables by the model generator; regenerate instead of editing.
import { defineStruct } from '../api_struct';
import type { ApiStruct, StructFields } from '../wire_type_map';
// struct decoders check enumeration members, so the enumerations must exist first
import './enums';

/**
 * The const and the interface below share one name on purpose: TypeScript keeps values and types
 * in separate namespaces, so a single import of AddressFromCep brings in both the object made by
 * defineStruct and the type used in annotations. The call runs when the module loads, after the
 * imported modules have been evaluated, whether or not the importer ever uses this struct.
 */
export const AddressFromCep = defineStruct('AddressFromCep');
/**
 * The body is empty because the members come from the two bases, both selected by the string
 * literal. StructFields is looked up with the name AddressFromCep to give the fields, and
 * ApiStruct with the same name gives the rest. A field written by hand here would exist for the
 * compiler alone, since interfaces leave nothing behind at run time and defineStruct would not see
 * it.
 */
export interface AddressFromCep
  extends StructFields<'AddressFromCep'>,
    ApiStruct<'AddressFromCep'> {}
/**
 * The string is what defineStruct receives at run time, while the const name is what importers
 * write. Nothing in the language ties the two together, so renaming the const with an editor
 * leaves the string as it was, and changing the string selects another struct without touching any
 * import.
 */
export const Address = defineStruct('Address');
/**
 * An interface that extends two bases must find them compatible: if StructFields and ApiStruct
 * both offered a member of the same name with different types, this line would fail to compile. A
 * type alias joining them with an intersection would instead accept the clash and give that member
 * an intersected type, often one that no value fits.
 */
export interface Address extends StructFields<'Address'>, ApiStruct<'Address'> {}
export const SecureToken = defineStruct('SecureToken');
/**
 * The literal has to match the one passed to defineStruct just above. If this line named another
 * existing struct, the pair would still compile, because the compiler does not compare a const
 * with an interface of the same name, and code would then be checked against fields that belong to
 * a different struct.
 */
export interface SecureToken extends StructFields<'SecureToken'>, ApiStruct<'SecureToken'> {}
/**
 * Nothing in this call reads another const of the module; the sole argument is a string. Moving a
 * declaration up or down therefore cannot cause a use before initialization inside this module,
 * although it does change the order in which the defineStruct calls run.
 */
export const UserConsentResponse = defineStruct('UserConsentResponse');
export interface UserConsentResponse
  extends StructFields<'UserConsentResponse'>,
    ApiStruct<'UserConsentResponse'> {}
/**
 * The longer name comes before the one it extends: CampaignClientInfoPlace is CampaignClientInfo
 * plus Place, and CampaignClientInfo follows. The same order returns in the other name families
 * below.
 */
export const CampaignClientInfoPlace = defineStruct('CampaignClientInfoPlace');
export interface CampaignClientInfoPlace
  extends StructFields<'CampaignClientInfoPlace'>,
    ApiStruct<'CampaignClientInfoPlace'> {}
/**
 * Nothing here links this struct to CampaignClientInfoPlace. Any such link has to come from the
 * fields that StructFields yields for this name, so looking for a nested type means following the
 * schema tables rather than this declaration.
 */
export const CampaignClientInfo = defineStruct('CampaignClientInfo');
export interface CampaignClientInfo
  extends StructFields<'CampaignClientInfo'>,
    ApiStruct<'CampaignClientInfo'> {}
export const UserPlaceInfo = defineStruct('UserPlaceInfo');
export interface UserPlaceInfo extends StructFields<'UserPlaceInfo'>, ApiStruct<'UserPlaceInfo'> {}
/**
 * A struct named for parameters is declared exactly like one named for a response. No marker of
 * direction appears in this module, so whether a struct is sent, received or both has to be read
 * from the code that uses it.
 */
export const ConfirmOptOutParams = defineStruct('ConfirmOptOutParams');
export interface ConfirmOptOutParams
  extends StructFields<'ConfirmOptOutParams'>,
    ApiStruct<'ConfirmOptOutParams'> {}
/**
 * Letter case is part of the name. The const, the argument, both type arguments and the
 * StructTypes key spell DBOptOut with two leading capitals, and a string literal such as DbOptOut
 * would be a different key to the compiler and at run time.
 */
export const DBOptOut = defineStruct('DBOptOut');
export interface DBOptOut extends StructFields<'DBOptOut'>, ApiStruct<'DBOptOut'> {}
export const AdyenCard = defineStruct('AdyenCard');
export interface AdyenCard extends StructFields<'AdyenCard'>, ApiStruct<'AdyenCard'> {}
/**
 * This name begins with the name of the struct declared before it, yet it is an independent
 * struct. A shared prefix creates no inheritance here; the interface extends its own StructFields
 * and ApiStruct and nothing else.
 */
export const AdyenCardPayment = defineStruct('AdyenCardPayment');
export interface AdyenCardPayment
  extends StructFields<'AdyenCardPayment'>,
    ApiStruct<'AdyenCardPayment'> {}
export const AdyenSession = defineStruct('AdyenSession');
export interface AdyenSession extends StructFields<'AdyenSession'>, ApiStruct<'AdyenSession'> {}
export const AdyenPaymentSessionRequest = defineStruct('AdyenPaymentSessionRequest');
export interface AdyenPaymentSessionRequest
  extends StructFields<'AdyenPaymentSessionRequest'>,
    ApiStruct<'AdyenPaymentSessionRequest'> {}
/**
 * PassInfo and UserPass stand apart from the PassEntry family that follows; the common word Pass
 * does not make them variants of one type, and each name selects its own set of fields.
 */
export const PassInfo = defineStruct('PassInfo');
export interface PassInfo extends StructFields<'PassInfo'>, ApiStruct<'PassInfo'> {}
export const UserPass = defineStruct('UserPass');
export interface UserPass extends StructFields<'UserPass'>, ApiStruct<'UserPass'> {}
/**
 * Start of a family whose names are built by appending segments. PassEntryDataAttributes reads as
 * PassEntryData followed by Attributes, and PassEntryData itself is declared a few entries further
 * on, after the longer names that begin with it.
 */
export const PassEntryDataAttributes = defineStruct('PassEntryDataAttributes');
export interface PassEntryDataAttributes
  extends StructFields<'PassEntryDataAttributes'>,
    ApiStruct<'PassEntryDataAttributes'> {}
/**
 * This is the deepest name of its branch. Removing one trailing segment at a time gives
 * PassEntryDataRelationshipsPass, then PassEntryDataRelationships, then PassEntryData, which is
 * also the order of the next three structs. The break after the equals sign is formatting alone
 * and does not alter the call.
 */
export const PassEntryDataRelationshipsPassData =
  defineStruct('PassEntryDataRelationshipsPassData');
export interface PassEntryDataRelationshipsPassData
  extends StructFields<'PassEntryDataRelationshipsPassData'>,
    ApiStruct<'PassEntryDataRelationshipsPassData'> {}
/**
 * The trailing Pass belongs to the name path and is no reference to UserPass or PassInfo.
 * Searching for the short word finds several unrelated structs, so search for the complete name
 * when tracing its uses.
 */
export const PassEntryDataRelationshipsPass = defineStruct('PassEntryDataRelationshipsPass');
export interface PassEntryDataRelationshipsPass
  extends StructFields<'PassEntryDataRelationshipsPass'>,
    ApiStruct<'PassEntryDataRelationshipsPass'> {}
export const PassEntryDataRelationships = defineStruct('PassEntryDataRelationships');
export interface PassEntryDataRelationships
  extends StructFields<'PassEntryDataRelationships'>,
    ApiStruct<'PassEntryDataRelationships'> {}
/**
 * The shortest name closes the branch. Since its parts are exported as structs of their own, a
 * function that handles just the relationships can take PassEntryDataRelationships as its
 * parameter type instead of indexing into this one.
 */
export const PassEntryData = defineStruct('PassEntryData');
export interface PassEntryData extends StructFields<'PassEntryData'>, ApiStruct<'PassEntryData'> {}
/**
 * PassDesign interrupts the PassEntry names between PassEntryData and the response structs.
 * Position in the list is therefore no proof of membership in a family; the name prefix is the
 * better guide.
 */
export const PassDesign = defineStruct('PassDesign');
export interface PassDesign extends StructFields<'PassDesign'>, ApiStruct<'PassDesign'> {}
/**
 * The three structs from here on differ in their last segment: Barcode, Locations and Beacons.
 * Each is a separate key, so a field added to one in the schema does not appear in the others, and
 * the plural endings must be kept exactly as they are.
 */
export const PassEntryResponseAttributesBarcode =
  defineStruct('PassEntryResponseAttributesBarcode');
export interface PassEntryResponseAttributesBarcode
  extends StructFields<'PassEntryResponseAttributesBarcode'>,
    ApiStruct<'PassEntryResponseAttributesBarcode'> {}
export const PassEntryResponseAttributesLocations =
  defineStruct('PassEntryResponseAttributesLocations');
export interface PassEntryResponseAttributesLocations
  extends StructFields<'PassEntryResponseAttributesLocations'>,
    ApiStruct<'PassEntryResponseAttributesLocations'> {}
export const PassEntryResponseAttributesBeacons =
  defineStruct('PassEntryResponseAttributesBeacons');
export interface PassEntryResponseAttributesBeacons
  extends StructFields<'PassEntryResponseAttributesBeacons'>,
    ApiStruct<'PassEntryResponseAttributesBeacons'> {}
/**
 * Compare the name with PassEntryDataAttributes above: both end in Attributes, but one starts with
 * PassEntryData and the other with PassEntryResponse. Importing the wrong one still resolves, and
 * the mistake shows up at compile time just where their members differ.
 */
export const PassEntryResponseAttributes = defineStruct('PassEntryResponseAttributes');
export interface PassEntryResponseAttributes
  extends StructFields<'PassEntryResponseAttributes'>,
    ApiStruct<'PassEntryResponseAttributes'> {}
export const PassEntryResponse = defineStruct('PassEntryResponse');
export interface PassEntryResponse
  extends StructFields<'PassEntryResponse'>,
    ApiStruct<'PassEntryResponse'> {}
/**
 * Template sits in the middle of the name, so this struct is not an extension of
 * PassEntryResponse. It also differs from PassEntryTemplateAttributeResponse further down, which
 * has the extra word Attribute before Response.
 */
export const PassEntryTemplateResponse = defineStruct('PassEntryTemplateResponse');
export interface PassEntryTemplateResponse
  extends StructFields<'PassEntryTemplateResponse'>,
    ApiStruct<'PassEntryTemplateResponse'> {}
export const PassEntryAttributesConfig = defineStruct('PassEntryAttributesConfig');
export interface PassEntryAttributesConfig
  extends StructFields<'PassEntryAttributesConfig'>,
    ApiStruct<'PassEntryAttributesConfig'> {}
/**
 * Five sibling structs start here, sharing the prefix PassEntryTemplateAttributeResponseAttributes
 * and ending in Header, Primary, Secondary, Auxiliary and BackFields. They stay separate types
 * even if their fields should look alike, because each interface is built from its own literal.
 */
export const PassEntryTemplateAttributeResponseAttributesHeader =
  defineStruct('PassEntryTemplateAttributeResponseAttributesHeader');
export interface PassEntryTemplateAttributeResponseAttributesHeader
  extends StructFields<'PassEntryTemplateAttributeResponseAttributesHeader'>,
    ApiStruct<'PassEntryTemplateAttributeResponseAttributesHeader'> {}
/**
 * With names this long a copied line is easily left half changed. The literal occurs three times
 * in the pair, once in the call and once in each base, and all three must end in Primary; a
 * leftover Header would be a valid name and would pass the compiler.
 */
export const PassEntryTemplateAttributeResponseAttributesPrimary =
  defineStruct('PassEntryTemplateAttributeResponseAttributesPrimary');
export interface PassEntryTemplateAttributeResponseAttributesPrimary
  extends StructFields<'PassEntryTemplateAttributeResponseAttributesPrimary'>,
    ApiStruct<'PassEntryTemplateAttributeResponseAttributesPrimary'> {}
export const PassEntryTemplateAttributeResponseAttributesSecondary =
  defineStruct('PassEntryTemplateAttributeResponseAttributesSecondary');
export interface PassEntryTemplateAttributeResponseAttributesSecondary
  extends StructFields<'PassEntryTemplateAttributeResponseAttributesSecondary'>,
    ApiStruct<'PassEntryTemplateAttributeResponseAttributesSecondary'> {}
export const PassEntryTemplateAttributeResponseAttributesAuxiliary =
  defineStruct('PassEntryTemplateAttributeResponseAttributesAuxiliary');
export interface PassEntryTemplateAttributeResponseAttributesAuxiliary
  extends StructFields<'PassEntryTemplateAttributeResponseAttributesAuxiliary'>,
    ApiStruct<'PassEntryTemplateAttributeResponseAttributesAuxiliary'> {}
/**
 * The last segment is the two words BackFields, unlike the single words of the four siblings
 * before it. Code that derives a segment by cutting the name at its last capital letter would get
 * Fields here, so treat the names as whole keys.
 */
export const PassEntryTemplateAttributeResponseAttributesBackFields =
  defineStruct('PassEntryTemplateAttributeResponseAttributesBackFields');
export interface PassEntryTemplateAttributeResponseAttributesBackFields
  extends StructFields<'PassEntryTemplateAttributeResponseAttributesBackFields'>,
    ApiStruct<'PassEntryTemplateAttributeResponseAttributesBackFields'> {}
/**
 * Here the prefix shared by the five structs above becomes a struct of its own. Attribute occurs
 * twice in the name, once in the singular inside PassEntryTemplateAttributeResponse and once as
 * the final Attributes, and both are needed for the key to match.
 */
export const PassEntryTemplateAttributeResponseAttributes =
  defineStruct('PassEntryTemplateAttributeResponseAttributes');
export interface PassEntryTemplateAttributeResponseAttributes
  extends StructFields<'PassEntryTemplateAttributeResponseAttributes'>,
    ApiStruct<'PassEntryTemplateAttributeResponseAttributes'> {}
export const PassEntryTemplateAttributeResponse =
  defineStruct('PassEntryTemplateAttributeResponse');
export interface PassEntryTemplateAttributeResponse
  extends StructFields<'PassEntryTemplateAttributeResponse'>,
    ApiStruct<'PassEntryTemplateAttributeResponse'> {}
export const TicketOrderInfo = defineStruct('TicketOrderInfo');
export interface TicketOrderInfo
  extends StructFields<'TicketOrderInfo'>,
    ApiStruct<'TicketOrderInfo'> {}
/**
 * TicketOrder occurs in both this name and the previous one, but in a different position, so
 * neither is a prefix of the other and nothing declared here relates the two.
 */
export const RechargeTicketOrder = defineStruct('RechargeTicketOrder');
export interface RechargeTicketOrder
  extends StructFields<'RechargeTicketOrder'>,
    ApiStruct<'RechargeTicketOrder'> {}
export const AppToken = defineStruct('AppToken');
export interface AppToken extends StructFields<'AppToken'>, ApiStruct<'AppToken'> {}
/**
 * PlaceDetailAddress is not the Address struct near the top. The two have separate keys and
 * separate field lookups, so a change to the fields of one in the schema leaves the other as it
 * was.
 */
export const PlaceDetailAddress = defineStruct('PlaceDetailAddress');
export interface PlaceDetailAddress
  extends StructFields<'PlaceDetailAddress'>,
    ApiStruct<'PlaceDetailAddress'> {}
export const WorkingPeriod = defineStruct('WorkingPeriod');
export interface WorkingPeriod extends StructFields<'WorkingPeriod'>, ApiStruct<'WorkingPeriod'> {}
export const EventDay = defineStruct('EventDay');
export interface EventDay extends StructFields<'EventDay'>, ApiStruct<'EventDay'> {}
/**
 * DashPlaceBaseDetail and PlaceBaseDetail are two keys, not a type and its extension. Whether a
 * value of one is accepted where the other is expected is decided by comparing their members, as
 * TypeScript does for interfaces, since there is no extends clause between them.
 */
export const DashPlaceBaseDetail = defineStruct('DashPlaceBaseDetail');
export interface DashPlaceBaseDetail
  extends StructFields<'DashPlaceBaseDetail'>,
    ApiStruct<'DashPlaceBaseDetail'> {}
export const PlaceBaseDetail = defineStruct('PlaceBaseDetail');
export interface PlaceBaseDetail
  extends StructFields<'PlaceBaseDetail'>,
    ApiStruct<'PlaceBaseDetail'> {}
/**
 * Base in this name does not mean a base type: no interface in this module extends BaseTag, and
 * BaseMusicTag below draws its members from its own key. A field meant for both has to be present
 * under both names in the schema.
 */
export const BaseTag = defineStruct('BaseTag');
export interface BaseTag extends StructFields<'BaseTag'>, ApiStruct<'BaseTag'> {}
export const BaseMusicTag = defineStruct('BaseMusicTag');
export interface BaseMusicTag extends StructFields<'BaseMusicTag'>, ApiStruct<'BaseMusicTag'> {}
/**
 * VekLocation, LocationCategories and the plain Location near the end are three different structs.
 * Check the import when a member seems to be absent, because an editor's automatic import may
 * offer them side by side.
 */
export const VekLocation = defineStruct('VekLocation');
export interface VekLocation extends StructFields<'VekLocation'>, ApiStruct<'VekLocation'> {}
/**
 * The longer name PlaceDetailAddress was declared well before this one, with unrelated structs in
 * between. A name family is thus not always one unbroken block, which matters when a whole family
 * has to be found or compared.
 */
export const PlaceDetail = defineStruct('PlaceDetail');
export interface PlaceDetail extends StructFields<'PlaceDetail'>, ApiStruct<'PlaceDetail'> {}
export const SearchPlaceFilter = defineStruct('SearchPlaceFilter');
export interface SearchPlaceFilter
  extends StructFields<'SearchPlaceFilter'>,
    ApiStruct<'SearchPlaceFilter'> {}
export const LocationCategories = defineStruct('LocationCategories');
export interface LocationCategories
  extends StructFields<'LocationCategories'>,
    ApiStruct<'LocationCategories'> {}
export const AppFeatures = defineStruct('AppFeatures');
export interface AppFeatures extends StructFields<'AppFeatures'>, ApiStruct<'AppFeatures'> {}
export const EventResumePlace = defineStruct('EventResumePlace');
export interface EventResumePlace
  extends StructFields<'EventResumePlace'>,
    ApiStruct<'EventResumePlace'> {}
export const EventResume = defineStruct('EventResume');
export interface EventResume extends StructFields<'EventResume'>, ApiStruct<'EventResume'> {}
/**
 * A run of structs starting with History begins here, but the prefix alone groups them. The module
 * exports no common History type, so code that accepts several of them has to write the union
 * itself.
 */
export const HistoryRecharge = defineStruct('HistoryRecharge');
export interface HistoryRecharge
  extends StructFields<'HistoryRecharge'>,
    ApiStruct<'HistoryRecharge'> {}
/**
 * HistoryTransactionProducts has a near twin in HistoryTransactionWithEventProducts below. The
 * first name extends HistoryTransaction and the second extends HistoryTransactionWithEvent, so
 * each should be paired with the struct whose full name it starts with.
 */
export const HistoryTransactionProducts = defineStruct('HistoryTransactionProducts');
export interface HistoryTransactionProducts
  extends StructFields<'HistoryTransactionProducts'>,
    ApiStruct<'HistoryTransactionProducts'> {}
export const HistoryTransaction = defineStruct('HistoryTransaction');
export interface HistoryTransaction
  extends StructFields<'HistoryTransaction'>,
    ApiStruct<'HistoryTransaction'> {}
/**
 * Payers and Payments differ by a few letters, and the two structs follow one another. Both names
 * are valid keys, so swapping them in a type annotation is not reported as an unknown name, just
 * as a mismatch of members where there is one.
 */
export const HistoryPostPaymentPayers = defineStruct('HistoryPostPaymentPayers');
export interface HistoryPostPaymentPayers
  extends StructFields<'HistoryPostPaymentPayers'>,
    ApiStruct<'HistoryPostPaymentPayers'> {}
export const HistoryPostPaymentPayments = defineStruct('HistoryPostPaymentPayments');
export interface HistoryPostPaymentPayments
  extends StructFields<'HistoryPostPaymentPayments'>,
    ApiStruct<'HistoryPostPaymentPayments'> {}
export const HistoryPostPayment = defineStruct('HistoryPostPayment');
export interface HistoryPostPayment
  extends StructFields<'HistoryPostPayment'>,
    ApiStruct<'HistoryPostPayment'> {}
/**
 * Unlike HistoryPostPayment, this name has no longer relatives with an added Payers or Payments
 * segment. Code written for the one cannot assume that matching part structs exist for the other.
 */
export const HistoryPrePayment = defineStruct('HistoryPrePayment');
export interface HistoryPrePayment
  extends StructFields<'HistoryPrePayment'>,
    ApiStruct<'HistoryPrePayment'> {}
export const EventHistoryPlace = defineStruct('EventHistoryPlace');
export interface EventHistoryPlace
  extends StructFields<'EventHistoryPlace'>,
    ApiStruct<'EventHistoryPlace'> {}
export const EventHistoryExpiredRecharges = defineStruct('EventHistoryExpiredRecharges');
export interface EventHistoryExpiredRecharges
  extends StructFields<'EventHistoryExpiredRecharges'>,
    ApiStruct<'EventHistoryExpiredRecharges'> {}
export const EventHistory = defineStruct('EventHistory');
export interface EventHistory extends StructFields<'EventHistory'>, ApiStruct<'EventHistory'> {}
export const HistoryAction = defineStruct('HistoryAction');
export interface HistoryAction extends StructFields<'HistoryAction'>, ApiStruct<'HistoryAction'> {}
export const HistoryTransactionWithEventProducts =
  defineStruct('HistoryTransactionWithEventProducts');
export interface HistoryTransactionWithEventProducts
  extends StructFields<'HistoryTransactionWithEventProducts'>,
    ApiStruct<'HistoryTransactionWithEventProducts'> {}
/**
 * WithEvent does not make this an extension of HistoryTransaction. The interface is assembled from
 * its own key, so helper functions typed for HistoryTransaction accept it only when its members
 * satisfy that type.
 */
export const HistoryTransactionWithEvent = defineStruct('HistoryTransactionWithEvent');
export interface HistoryTransactionWithEvent
  extends StructFields<'HistoryTransactionWithEvent'>,
    ApiStruct<'HistoryTransactionWithEvent'> {}
export const TimelineResumeLastPurchase = defineStruct('TimelineResumeLastPurchase');
export interface TimelineResumeLastPurchase
  extends StructFields<'TimelineResumeLastPurchase'>,
    ApiStruct<'TimelineResumeLastPurchase'> {}
export const TimelineResume = defineStruct('TimelineResume');
export interface TimelineResume
  extends StructFields<'TimelineResume'>,
    ApiStruct<'TimelineResume'> {}
export const PlaceInfo = defineStruct('PlaceInfo');
export interface PlaceInfo extends StructFields<'PlaceInfo'>, ApiStruct<'PlaceInfo'> {}
export const BonusPrizeRule = defineStruct('BonusPrizeRule');
export interface BonusPrizeRule
  extends StructFields<'BonusPrizeRule'>,
    ApiStruct<'BonusPrizeRule'> {}
export const ProductPrizeRule = defineStruct('ProductPrizeRule');
export interface ProductPrizeRule
  extends StructFields<'ProductPrizeRule'>,
    ApiStruct<'ProductPrizeRule'> {}
/**
 * PointRules further down does not extend BasePointRules, despite the word Base. Editing the
 * fields behind this key changes this struct alone, unless the schema itself repeats or refers to
 * them elsewhere.
 */
export const BasePointRules = defineStruct('BasePointRules');
export interface BasePointRules
  extends StructFields<'BasePointRules'>,
    ApiStruct<'BasePointRules'> {}
/**
 * Six structs begin with PointRules before PointRules itself is declared. Their endings are mixed:
 * PlaceAttend, Product and Gender end in PointRules, while SpentValue, Nps and AppPayment end in
 * PointRule. The singular or plural ending is part of the key and should not be evened out.
 */
export const PointRulesPlaceAttendPointRules = defineStruct('PointRulesPlaceAttendPointRules');
export interface PointRulesPlaceAttendPointRules
  extends StructFields<'PointRulesPlaceAttendPointRules'>,
    ApiStruct<'PointRulesPlaceAttendPointRules'> {}
export const PointRulesSpentValuePointRule = defineStruct('PointRulesSpentValuePointRule');
export interface PointRulesSpentValuePointRule
  extends StructFields<'PointRulesSpentValuePointRule'>,
    ApiStruct<'PointRulesSpentValuePointRule'> {}
export const PointRulesProductPointRules = defineStruct('PointRulesProductPointRules');
export interface PointRulesProductPointRules
  extends StructFields<'PointRulesProductPointRules'>,
    ApiStruct<'PointRulesProductPointRules'> {}
export const PointRulesNpsPointRule = defineStruct('PointRulesNpsPointRule');
export interface PointRulesNpsPointRule
  extends StructFields<'PointRulesNpsPointRule'>,
    ApiStruct<'PointRulesNpsPointRule'> {}
export const PointRulesAppPaymentPointRule = defineStruct('PointRulesAppPaymentPointRule');
export interface PointRulesAppPaymentPointRule
  extends StructFields<'PointRulesAppPaymentPointRule'>,
    ApiStruct<'PointRulesAppPaymentPointRule'> {}
export const PointRulesGenderPointRules = defineStruct('PointRulesGenderPointRules');
export interface PointRulesGenderPointRules
  extends StructFields<'PointRulesGenderPointRules'>,
    ApiStruct<'PointRulesGenderPointRules'> {}
export const PointRules = defineStruct('PointRules');
export interface PointRules extends StructFields<'PointRules'>, ApiStruct<'PointRules'> {}
/**
 * The WithId structs do not inherit from ProductPrizeRule and BonusPrizeRule. If a rule gains a
 * field in the schema under the plain name, this declaration does not carry it over, so both keys
 * need checking when rules change.
 */
export const ProductPrizeRuleWithId = defineStruct('ProductPrizeRuleWithId');
export interface ProductPrizeRuleWithId
  extends StructFields<'ProductPrizeRuleWithId'>,
    ApiStruct<'ProductPrizeRuleWithId'> {}
export const BonusPrizeRuleWithId = defineStruct('BonusPrizeRuleWithId');
export interface BonusPrizeRuleWithId
  extends StructFields<'BonusPrizeRuleWithId'>,
    ApiStruct<'BonusPrizeRuleWithId'> {}
/**
 * PrizeRulesWithId uses the plural Rules, while the two structs before it use Rule. It is a third
 * key and not an array type of either; an array would be written with brackets at the place of
 * use.
 */
export const PrizeRulesWithId = defineStruct('PrizeRulesWithId');
export interface PrizeRulesWithId
  extends StructFields<'PrizeRulesWithId'>,
    ApiStruct<'PrizeRulesWithId'> {}
/**
 * LoyaltyProgramPlaces goes with LoyaltyProgram, whereas LoyaltyProgramWithExtractPlaces below
 * goes with LoyaltyProgramWithExtract. To find the right one, remove the final Places and look for
 * a struct with exactly the name that remains.
 */
export const LoyaltyProgramPlaces = defineStruct('LoyaltyProgramPlaces');
export interface LoyaltyProgramPlaces
  extends StructFields<'LoyaltyProgramPlaces'>,
    ApiStruct<'LoyaltyProgramPlaces'> {}
export const LoyaltyProgram = defineStruct('LoyaltyProgram');
export interface LoyaltyProgram
  extends StructFields<'LoyaltyProgram'>,
    ApiStruct<'LoyaltyProgram'> {}
export const LoyaltyProgramExtract = defineStruct('LoyaltyProgramExtract');
export interface LoyaltyProgramExtract
  extends StructFields<'LoyaltyProgramExtract'>,
    ApiStruct<'LoyaltyProgramExtract'> {}
export const Coupon = defineStruct('Coupon');
export interface Coupon extends StructFields<'Coupon'>, ApiStruct<'Coupon'> {}
/**
 * The doubled word is correct. The name splits into CouponWithPlaces, the struct declared next,
 * and the added segment Places; shortening it to a single Places would collide with that struct's
 * name, and a second const of the same name does not compile.
 */
export const CouponWithPlacesPlaces = defineStruct('CouponWithPlacesPlaces');
export interface CouponWithPlacesPlaces
  extends StructFields<'CouponWithPlacesPlaces'>,
    ApiStruct<'CouponWithPlacesPlaces'> {}
export const CouponWithPlaces = defineStruct('CouponWithPlaces');
export interface CouponWithPlaces
  extends StructFields<'CouponWithPlaces'>,
    ApiStruct<'CouponWithPlaces'> {}
export const LoyaltyProgramWithExtractPlaces = defineStruct('LoyaltyProgramWithExtractPlaces');
export interface LoyaltyProgramWithExtractPlaces
  extends StructFields<'LoyaltyProgramWithExtractPlaces'>,
    ApiStruct<'LoyaltyProgramWithExtractPlaces'> {}
/**
 * Two earlier names, LoyaltyProgram and LoyaltyProgramExtract, resemble parts of this one, but it
 * is not declared as their combination. Spreading one value of each into an object gives this type
 * only if the resulting members happen to match.
 */
export const LoyaltyProgramWithExtract = defineStruct('LoyaltyProgramWithExtract');
export interface LoyaltyProgramWithExtract
  extends StructFields<'LoyaltyProgramWithExtract'>,
    ApiStruct<'LoyaltyProgramWithExtract'> {}
export const SummarizedLoyaltyProgram = defineStruct('SummarizedLoyaltyProgram');
export interface SummarizedLoyaltyProgram
  extends StructFields<'SummarizedLoyaltyProgram'>,
    ApiStruct<'SummarizedLoyaltyProgram'> {}
export const MountableSectionItems = defineStruct('MountableSectionItems');
export interface MountableSectionItems
  extends StructFields<'MountableSectionItems'>,
    ApiStruct<'MountableSectionItems'> {}
export const MountableSection = defineStruct('MountableSection');
export interface MountableSection
  extends StructFields<'MountableSection'>,
    ApiStruct<'MountableSection'> {}
export const MenuProduct = defineStruct('MenuProduct');
export interface MenuProduct extends StructFields<'MenuProduct'>, ApiStruct<'MenuProduct'> {}
export const GBProduct = defineStruct('GBProduct');
export interface GBProduct extends StructFields<'GBProduct'>, ApiStruct<'GBProduct'> {}
/**
 * Sections appears twice for the same reason as Places in CouponWithPlacesPlaces. Read from the
 * left, the name is GBProductWithSections, then Sections, then Products, and the next two structs
 * drop one segment each until GBProductWithSections is left.
 */
export const GBProductWithSectionsSectionsProducts =
  defineStruct('GBProductWithSectionsSectionsProducts');
export interface GBProductWithSectionsSectionsProducts
  extends StructFields<'GBProductWithSectionsSectionsProducts'>,
    ApiStruct<'GBProductWithSectionsSectionsProducts'> {}
export const GBProductWithSectionsSections = defineStruct('GBProductWithSectionsSections');
export interface GBProductWithSectionsSections
  extends StructFields<'GBProductWithSectionsSections'>,
    ApiStruct<'GBProductWithSectionsSections'> {}
export const GBProductWithSections = defineStruct('GBProductWithSections');
export interface GBProductWithSections
  extends StructFields<'GBProductWithSections'>,
    ApiStruct<'GBProductWithSections'> {}
/**
 * GBOrderItems is a struct name that ends in a plural, and the export is still one struct
 * definition and one object type. The plural says nothing about whether a field holds one such
 * object or a list of them; that is settled where the field is described.
 */
export const GBOrderItems = defineStruct('GBOrderItems');
export interface GBOrderItems extends StructFields<'GBOrderItems'>, ApiStruct<'GBOrderItems'> {}
export const GBOrder = defineStruct('GBOrder');
export interface GBOrder extends StructFields<'GBOrder'>, ApiStruct<'GBOrder'> {}
export const GrabAndGoConfig = defineStruct('GrabAndGoConfig');
export interface GrabAndGoConfig
  extends StructFields<'GrabAndGoConfig'>,
    ApiStruct<'GrabAndGoConfig'> {}
export const ProportionalValue = defineStruct('ProportionalValue');
export interface ProportionalValue
  extends StructFields<'ProportionalValue'>,
    ApiStruct<'ProportionalValue'> {}
export const QrCodeProduct = defineStruct('QrCodeProduct');
export interface QrCodeProduct extends StructFields<'QrCodeProduct'>, ApiStruct<'QrCodeProduct'> {}
export const PlaceProductInfo = defineStruct('PlaceProductInfo');
export interface PlaceProductInfo
  extends StructFields<'PlaceProductInfo'>,
    ApiStruct<'PlaceProductInfo'> {}
export const OpenTapResult = defineStruct('OpenTapResult');
export interface OpenTapResult extends StructFields<'OpenTapResult'>, ApiStruct<'OpenTapResult'> {}
export const TapConsumption = defineStruct('TapConsumption');
export interface TapConsumption
  extends StructFields<'TapConsumption'>,
    ApiStruct<'TapConsumption'> {}
export const ProductConsumption = defineStruct('ProductConsumption');
export interface ProductConsumption
  extends StructFields<'ProductConsumption'>,
    ApiStruct<'ProductConsumption'> {}
/**
 * The pair PostPaidBillProducts and PostPaidBill is one level deep, while the NotPaidTransaction
 * names after it go two levels: NotPaidTransactionTransactionsProducts,
 * NotPaidTransactionTransactions, NotPaidTransaction.
 */
export const PostPaidBillProducts = defineStruct('PostPaidBillProducts');
export interface PostPaidBillProducts
  extends StructFields<'PostPaidBillProducts'>,
    ApiStruct<'PostPaidBillProducts'> {}
export const PostPaidBill = defineStruct('PostPaidBill');
export interface PostPaidBill extends StructFields<'PostPaidBill'>, ApiStruct<'PostPaidBill'> {}
export const NotPaidTransactionTransactionsProducts =
  defineStruct('NotPaidTransactionTransactionsProducts');
export interface NotPaidTransactionTransactionsProducts
  extends StructFields<'NotPaidTransactionTransactionsProducts'>,
    ApiStruct<'NotPaidTransactionTransactionsProducts'> {}
export const NotPaidTransactionTransactions = defineStruct('NotPaidTransactionTransactions');
export interface NotPaidTransactionTransactions
  extends StructFields<'NotPaidTransactionTransactions'>,
    ApiStruct<'NotPaidTransactionTransactions'> {}
export const NotPaidTransaction = defineStruct('NotPaidTransaction');
export interface NotPaidTransaction
  extends StructFields<'NotPaidTransaction'>,
    ApiStruct<'NotPaidTransaction'> {}
/**
 * PaymentsWithQrCodePayments starts and ends with Payments. The final segment marks it as the
 * longer relative of PaymentsWithQrCode, which is declared after its second relative,
 * PaymentsWithQrCodeDiscountIntentions.
 */
export const PaymentsWithQrCodePayments = defineStruct('PaymentsWithQrCodePayments');
export interface PaymentsWithQrCodePayments
  extends StructFields<'PaymentsWithQrCodePayments'>,
    ApiStruct<'PaymentsWithQrCodePayments'> {}
export const PaymentsWithQrCodeDiscountIntentions =
  defineStruct('PaymentsWithQrCodeDiscountIntentions');
export interface PaymentsWithQrCodeDiscountIntentions
  extends StructFields<'PaymentsWithQrCodeDiscountIntentions'>,
    ApiStruct<'PaymentsWithQrCodeDiscountIntentions'> {}
export const PaymentsWithQrCode = defineStruct('PaymentsWithQrCode');
export interface PaymentsWithQrCode
  extends StructFields<'PaymentsWithQrCode'>,
    ApiStruct<'PaymentsWithQrCode'> {}
export const AppPostPayment = defineStruct('AppPostPayment');
export interface AppPostPayment
  extends StructFields<'AppPostPayment'>,
    ApiStruct<'AppPostPayment'> {}
export const DigitalWalletPayment = defineStruct('DigitalWalletPayment');
export interface DigitalWalletPayment
  extends StructFields<'DigitalWalletPayment'>,
    ApiStruct<'DigitalWalletPayment'> {}
export const UserPpuAuthorization = defineStruct('UserPpuAuthorization');
export interface UserPpuAuthorization
  extends StructFields<'UserPpuAuthorization'>,
    ApiStruct<'UserPpuAuthorization'> {}
/**
 * NextExpireDay and ValidPlaces are added to the same stem, GroupedRecharge, which follows them.
 * The stem is a usable struct by itself, so importing it does not require importing the two longer
 * names.
 */
export const GroupedRechargeNextExpireDay = defineStruct('GroupedRechargeNextExpireDay');
export interface GroupedRechargeNextExpireDay
  extends StructFields<'GroupedRechargeNextExpireDay'>,
    ApiStruct<'GroupedRechargeNextExpireDay'> {}
export const GroupedRechargeValidPlaces = defineStruct('GroupedRechargeValidPlaces');
export interface GroupedRechargeValidPlaces
  extends StructFields<'GroupedRechargeValidPlaces'>,
    ApiStruct<'GroupedRechargeValidPlaces'> {}
export const GroupedRecharge = defineStruct('GroupedRecharge');
export interface GroupedRecharge
  extends StructFields<'GroupedRecharge'>,
    ApiStruct<'GroupedRecharge'> {}
export const Balance = defineStruct('Balance');
export interface Balance extends StructFields<'Balance'>, ApiStruct<'Balance'> {}
export const PixCharge = defineStruct('PixCharge');
export interface PixCharge extends StructFields<'PixCharge'>, ApiStruct<'PixCharge'> {}
export const OtherBalances = defineStruct('OtherBalances');
export interface OtherBalances extends StructFields<'OtherBalances'>, ApiStruct<'OtherBalances'> {}
/**
 * Four similar names follow within a few declarations, and one is contained in another:
 * ChargeRecharge is the tail of the next name, which in turn is the tail of the one after it. A
 * search for the short name therefore also hits the longer ones, so use whole-word matching before
 * renaming or replacing.
 */
export const ChargeRecharge = defineStruct('ChargeRecharge');
export interface ChargeRecharge
  extends StructFields<'ChargeRecharge'>,
    ApiStruct<'ChargeRecharge'> {}
export const PixChargeRecharge = defineStruct('PixChargeRecharge');
export interface PixChargeRecharge
  extends StructFields<'PixChargeRecharge'>,
    ApiStruct<'PixChargeRecharge'> {}
export const DetailedPixChargeRecharge = defineStruct('DetailedPixChargeRecharge');
export interface DetailedPixChargeRecharge
  extends StructFields<'DetailedPixChargeRecharge'>,
    ApiStruct<'DetailedPixChargeRecharge'> {}
export const DetailedRecharge = defineStruct('DetailedRecharge');
export interface DetailedRecharge
  extends StructFields<'DetailedRecharge'>,
    ApiStruct<'DetailedRecharge'> {}
export const PixRechargeRefundRequest = defineStruct('PixRechargeRefundRequest');
export interface PixRechargeRefundRequest
  extends StructFields<'PixRechargeRefundRequest'>,
    ApiStruct<'PixRechargeRefundRequest'> {}
export const RequestStatusParams = defineStruct('RequestStatusParams');
export interface RequestStatusParams
  extends StructFields<'RequestStatusParams'>,
    ApiStruct<'RequestStatusParams'> {}
export const RequestWithReceipt = defineStruct('RequestWithReceipt');
export interface RequestWithReceipt
  extends StructFields<'RequestWithReceipt'>,
    ApiStruct<'RequestWithReceipt'> {}
export const BlockedRechargeFunctionInfo = defineStruct('BlockedRechargeFunctionInfo');
export interface BlockedRechargeFunctionInfo
  extends StructFields<'BlockedRechargeFunctionInfo'>,
    ApiStruct<'BlockedRechargeFunctionInfo'> {}
/**
 * And joins two ideas in one struct name; it does not stand for an intersection of two exported
 * types. The interface has the same two bases as its neighbours and gets its members from this one
 * key.
 */
export const RefundRequestAndFunctionStatus = defineStruct('RefundRequestAndFunctionStatus');
export interface RefundRequestAndFunctionStatus
  extends StructFields<'RefundRequestAndFunctionStatus'>,
    ApiStruct<'RefundRequestAndFunctionStatus'> {}
export const AllBalanceEligibleForRefund = defineStruct('AllBalanceEligibleForRefund');
export interface AllBalanceEligibleForRefund
  extends StructFields<'AllBalanceEligibleForRefund'>,
    ApiStruct<'AllBalanceEligibleForRefund'> {}
export const RefundInfo = defineStruct('RefundInfo');
export interface RefundInfo extends StructFields<'RefundInfo'>, ApiStruct<'RefundInfo'> {}
export const VekCash = defineStruct('VekCash');
export interface VekCash extends StructFields<'VekCash'>, ApiStruct<'VekCash'> {}
export const VekCashTransactionHistory = defineStruct('VekCashTransactionHistory');
export interface VekCashTransactionHistory
  extends StructFields<'VekCashTransactionHistory'>,
    ApiStruct<'VekCashTransactionHistory'> {}
/**
 * The name is VekCashTransactionHistory plus WithBalance, yet here the longer name comes after the
 * shorter one. The longer-first order seen in other families is thus not a rule to rely on when
 * looking for a struct.
 */
export const VekCashTransactionHistoryWithBalance =
  defineStruct('VekCashTransactionHistoryWithBalance');
export interface VekCashTransactionHistoryWithBalance
  extends StructFields<'VekCashTransactionHistoryWithBalance'>,
    ApiStruct<'VekCashTransactionHistoryWithBalance'> {}
export const UserStateTransaction = defineStruct('UserStateTransaction');
export interface UserStateTransaction
  extends StructFields<'UserStateTransaction'>,
    ApiStruct<'UserStateTransaction'> {}
/**
 * UserRecharge stands between UserStateTransaction and the other UserState names although it lacks
 * their prefix. It is a struct of its own and can be imported without any of them.
 */
export const UserRecharge = defineStruct('UserRecharge');
export interface UserRecharge extends StructFields<'UserRecharge'>, ApiStruct<'UserRecharge'> {}
export const UserStateNotPaidBills = defineStruct('UserStateNotPaidBills');
export interface UserStateNotPaidBills
  extends StructFields<'UserStateNotPaidBills'>,
    ApiStruct<'UserStateNotPaidBills'> {}
export const UserStateDigitalCashless = defineStruct('UserStateDigitalCashless');
export interface UserStateDigitalCashless
  extends StructFields<'UserStateDigitalCashless'>,
    ApiStruct<'UserStateDigitalCashless'> {}
/**
 * The declaration closes the UserState family. Because the interface is named, error messages and
 * editor hints show UserState instead of spelling out the members brought in by the two bases.
 */
export const UserState = defineStruct('UserState');
export interface UserState extends StructFields<'UserState'>, ApiStruct<'UserState'> {}
export const UserResume = defineStruct('UserResume');
export interface UserResume extends StructFields<'UserResume'>, ApiStruct<'UserResume'> {}
export const User = defineStruct('User');
export interface User extends StructFields<'User'>, ApiStruct<'User'> {}
/**
 * UserCreation, UserCreationInfo and UserCreationResponse are three keys that share a stem, and
 * none extends another. Neither do they extend User, so a change to the fields of User in the
 * schema has to be checked against them separately.
 */
export const UserCreation = defineStruct('UserCreation');
export interface UserCreation extends StructFields<'UserCreation'>, ApiStruct<'UserCreation'> {}
export const UserCreationInfo = defineStruct('UserCreationInfo');
export interface UserCreationInfo
  extends StructFields<'UserCreationInfo'>,
    ApiStruct<'UserCreationInfo'> {}
export const UserCreationResponse = defineStruct('UserCreationResponse');
export interface UserCreationResponse
  extends StructFields<'UserCreationResponse'>,
    ApiStruct<'UserCreationResponse'> {}
export const UserEdition = defineStruct('UserEdition');
export interface UserEdition extends StructFields<'UserEdition'>, ApiStruct<'UserEdition'> {}
export const LastTransactionInEvent = defineStruct('LastTransactionInEvent');
export interface LastTransactionInEvent
  extends StructFields<'LastTransactionInEvent'>,
    ApiStruct<'LastTransactionInEvent'> {}
export const UserResumeV2UserCheckinInfo = defineStruct('UserResumeV2UserCheckinInfo');
export interface UserResumeV2UserCheckinInfo
  extends StructFields<'UserResumeV2UserCheckinInfo'>,
    ApiStruct<'UserResumeV2UserCheckinInfo'> {}
/**
 * V2 is an ordinary part of the name. UserResume remains exported beside it, nothing here
 * redirects one to the other, and a caller moves between them by changing the imported name and
 * adapting to the members that differ.
 */
export const UserResumeV2 = defineStruct('UserResumeV2');
export interface UserResumeV2 extends StructFields<'UserResumeV2'>, ApiStruct<'UserResumeV2'> {}
export const DeleteAccountReason = defineStruct('DeleteAccountReason');
export interface DeleteAccountReason
  extends StructFields<'DeleteAccountReason'>,
    ApiStruct<'DeleteAccountReason'> {}
export const CheckinPlaceInfo = defineStruct('CheckinPlaceInfo');
export interface CheckinPlaceInfo
  extends StructFields<'CheckinPlaceInfo'>,
    ApiStruct<'CheckinPlaceInfo'> {}
/**
 * The neighbouring card structs have separate keys, so a function should state exactly which one
 * it takes. Typing a parameter with a union of them narrows it to the members they share until the
 * code tells them apart.
 */
export const CardData = defineStruct('CardData');
export interface CardData extends StructFields<'CardData'>, ApiStruct<'CardData'> {}
export const AdyenEncryptedCardData = defineStruct('AdyenEncryptedCardData');
export interface AdyenEncryptedCardData
  extends StructFields<'AdyenEncryptedCardData'>,
    ApiStruct<'AdyenEncryptedCardData'> {}
export const UserCreditCard = defineStruct('UserCreditCard');
export interface UserCreditCard
  extends StructFields<'UserCreditCard'>,
    ApiStruct<'UserCreditCard'> {}
export const ChargeAndRechargeResponse = defineStruct('ChargeAndRechargeResponse');
export interface ChargeAndRechargeResponse
  extends StructFields<'ChargeAndRechargeResponse'>,
    ApiStruct<'ChargeAndRechargeResponse'> {}
export const VekDevice = defineStruct('VekDevice');
export interface VekDevice extends StructFields<'VekDevice'>, ApiStruct<'VekDevice'> {}
/**
 * RechargeRescue appears at the start of this name and at the end of the next one,
 * AvailableRechargeRescue. No struct called plain RechargeRescue is exported from here, so
 * importing that name is a compile error.
 */
export const RechargeRescueRequest = defineStruct('RechargeRescueRequest');
export interface RechargeRescueRequest
  extends StructFields<'RechargeRescueRequest'>,
    ApiStruct<'RechargeRescueRequest'> {}
export const AvailableRechargeRescue = defineStruct('AvailableRechargeRescue');
export interface AvailableRechargeRescue
  extends StructFields<'AvailableRechargeRescue'>,
    ApiStruct<'AvailableRechargeRescue'> {}
export const YunoSession = defineStruct('YunoSession');
export interface YunoSession extends StructFields<'YunoSession'>, ApiStruct<'YunoSession'> {}
export const YunoCustomerSession = defineStruct('YunoCustomerSession');
export interface YunoCustomerSession
  extends StructFields<'YunoCustomerSession'>,
    ApiStruct<'YunoCustomerSession'> {}
/**
 * The name begins with a verb, but the export is a struct definition like the rest. Loading the
 * module defines the shape; it starts no payment and sends no request.
 */
export const CreateYunoPayment = defineStruct('CreateYunoPayment');
export interface CreateYunoPayment
  extends StructFields<'CreateYunoPayment'>,
    ApiStruct<'CreateYunoPayment'> {}
export const YunoPayment = defineStruct('YunoPayment');
export interface YunoPayment extends StructFields<'YunoPayment'>, ApiStruct<'YunoPayment'> {}
/**
 * Inside this module the name hides the browser's global Location. In a project compiled with the
 * DOM library, a file that uses Location without importing it still compiles, but against the
 * browser's type, so errors about members such as href or pathname usually mean that this import
 * was forgotten.
 */
export const Location = defineStruct('Location');
export interface Location extends StructFields<'Location'>, ApiStruct<'Location'> {}
export const Place = defineStruct('Place');
export interface Place extends StructFields<'Place'>, ApiStruct<'Place'> {}
/**
 * This is the last defineStruct call, and the interfaces and StructTypes after it produce no
 * run-time code. A module that reaches these exports through an import cycle before this point has
 * run would hit consts that are not yet initialized.
 */
export const ImageUrl = defineStruct('ImageUrl');
export interface ImageUrl extends StructFields<'ImageUrl'>, ApiStruct<'ImageUrl'> {}

/** Struct name -> value type; the wire type map resolves struct names through it. */
export interface StructTypes {
  /**
   * In a type position the right-hand name means the interface, not the const.
   * StructTypes['AddressFromCep'] therefore gives the object type with its fields, and keyof
   * StructTypes gives the union of the struct names. Writing typeof AddressFromCep here would
   * wrongly yield the type of the definition object.
   */
  AddressFromCep: AddressFromCep;
  /**
   * The lookup closes a loop that exists in types alone: the interface Address asks StructFields
   * for its fields, and a field that names a struct can be resolved through this table back to an
   * interface above. TypeScript accepts such cycles because members of interfaces are resolved
   * lazily, and the type-only import of the wire type map is erased, so it adds no run-time cycle.
   */
  Address: Address;
  SecureToken: SecureToken;
  UserConsentResponse: UserConsentResponse;
  CampaignClientInfoPlace: CampaignClientInfoPlace;
  CampaignClientInfo: CampaignClientInfo;
  UserPlaceInfo: UserPlaceInfo;
  ConfirmOptOutParams: ConfirmOptOutParams;
  DBOptOut: DBOptOut;
  AdyenCard: AdyenCard;
  AdyenCardPayment: AdyenCardPayment;
  AdyenSession: AdyenSession;
  AdyenPaymentSessionRequest: AdyenPaymentSessionRequest;
  PassInfo: PassInfo;
  UserPass: UserPass;
  PassEntryDataAttributes: PassEntryDataAttributes;
  /**
   * The table is flat. A deeply nested name is an ordinary key beside PassEntryData, so one lookup
   * with the full name reaches it, with no need to go through the enclosing struct.
   */
  PassEntryDataRelationshipsPassData: PassEntryDataRelationshipsPassData;
  PassEntryDataRelationshipsPass: PassEntryDataRelationshipsPass;
  PassEntryDataRelationships: PassEntryDataRelationships;
  PassEntryData: PassEntryData;
  PassDesign: PassDesign;
  PassEntryResponseAttributesBarcode: PassEntryResponseAttributesBarcode;
  PassEntryResponseAttributesLocations: PassEntryResponseAttributesLocations;
  PassEntryResponseAttributesBeacons: PassEntryResponseAttributesBeacons;
  PassEntryResponseAttributes: PassEntryResponseAttributes;
  PassEntryResponse: PassEntryResponse;
  PassEntryTemplateResponse: PassEntryTemplateResponse;
  PassEntryAttributesConfig: PassEntryAttributesConfig;
  /**
   * Key and type are both written in full, and a key paired with a sibling such as the Primary
   * type would compile. The error would then surface far from here, wherever a field resolved by
   * this name is used with the wrong members.
   */
  PassEntryTemplateAttributeResponseAttributesHeader: PassEntryTemplateAttributeResponseAttributesHeader;
  PassEntryTemplateAttributeResponseAttributesPrimary: PassEntryTemplateAttributeResponseAttributesPrimary;
  PassEntryTemplateAttributeResponseAttributesSecondary: PassEntryTemplateAttributeResponseAttributesSecondary;
  PassEntryTemplateAttributeResponseAttributesAuxiliary: PassEntryTemplateAttributeResponseAttributesAuxiliary;
  PassEntryTemplateAttributeResponseAttributesBackFields: PassEntryTemplateAttributeResponseAttributesBackFields;
  PassEntryTemplateAttributeResponseAttributes: PassEntryTemplateAttributeResponseAttributes;
  PassEntryTemplateAttributeResponse: PassEntryTemplateAttributeResponse;
  TicketOrderInfo: TicketOrderInfo;
  RechargeTicketOrder: RechargeTicketOrder;
  AppToken: AppToken;
  PlaceDetailAddress: PlaceDetailAddress;
  WorkingPeriod: WorkingPeriod;
  EventDay: EventDay;
  DashPlaceBaseDetail: DashPlaceBaseDetail;
  PlaceBaseDetail: PlaceBaseDetail;
  BaseTag: BaseTag;
  BaseMusicTag: BaseMusicTag;
  VekLocation: VekLocation;
  PlaceDetail: PlaceDetail;
  SearchPlaceFilter: SearchPlaceFilter;
  LocationCategories: LocationCategories;
  AppFeatures: AppFeatures;
  EventResumePlace: EventResumePlace;
  EventResume: EventResume;
  HistoryRecharge: HistoryRecharge;
  HistoryTransactionProducts: HistoryTransactionProducts;
  HistoryTransaction: HistoryTransaction;
  HistoryPostPaymentPayers: HistoryPostPaymentPayers;
  HistoryPostPaymentPayments: HistoryPostPaymentPayments;
  HistoryPostPayment: HistoryPostPayment;
  HistoryPrePayment: HistoryPrePayment;
  EventHistoryPlace: EventHistoryPlace;
  EventHistoryExpiredRecharges: EventHistoryExpiredRecharges;
  EventHistory: EventHistory;
  HistoryAction: HistoryAction;
  /**
   * A struct that has a const and an interface but no entry in this table still compiles here and
   * can be imported directly. What fails is the lookup by name, since its string is then not a key
   * of StructTypes, so the declaration pair and the entry need to be added or removed together.
   */
  HistoryTransactionWithEventProducts: HistoryTransactionWithEventProducts;
  HistoryTransactionWithEvent: HistoryTransactionWithEvent;
  TimelineResumeLastPurchase: TimelineResumeLastPurchase;
  TimelineResume: TimelineResume;
  PlaceInfo: PlaceInfo;
  BonusPrizeRule: BonusPrizeRule;
  ProductPrizeRule: ProductPrizeRule;
  BasePointRules: BasePointRules;
  PointRulesPlaceAttendPointRules: PointRulesPlaceAttendPointRules;
  PointRulesSpentValuePointRule: PointRulesSpentValuePointRule;
  PointRulesProductPointRules: PointRulesProductPointRules;
  PointRulesNpsPointRule: PointRulesNpsPointRule;
  PointRulesAppPaymentPointRule: PointRulesAppPaymentPointRule;
  PointRulesGenderPointRules: PointRulesGenderPointRules;
  PointRules: PointRules;
  ProductPrizeRuleWithId: ProductPrizeRuleWithId;
  BonusPrizeRuleWithId: BonusPrizeRuleWithId;
  PrizeRulesWithId: PrizeRulesWithId;
  LoyaltyProgramPlaces: LoyaltyProgramPlaces;
  LoyaltyProgram: LoyaltyProgram;
  LoyaltyProgramExtract: LoyaltyProgramExtract;
  Coupon: Coupon;
  /**
   * Entries follow the order of the declarations above, which makes the two lists easy to compare
   * side by side. Order has no effect on the types themselves: an interface with its members
   * rearranged is the same type.
   */
  CouponWithPlacesPlaces: CouponWithPlacesPlaces;
  CouponWithPlaces: CouponWithPlaces;
  LoyaltyProgramWithExtractPlaces: LoyaltyProgramWithExtractPlaces;
  LoyaltyProgramWithExtract: LoyaltyProgramWithExtract;
  SummarizedLoyaltyProgram: SummarizedLoyaltyProgram;
  MountableSectionItems: MountableSectionItems;
  MountableSection: MountableSection;
  MenuProduct: MenuProduct;
  GBProduct: GBProduct;
  GBProductWithSectionsSectionsProducts: GBProductWithSectionsSectionsProducts;
  GBProductWithSectionsSections: GBProductWithSectionsSections;
  GBProductWithSections: GBProductWithSections;
  GBOrderItems: GBOrderItems;
  GBOrder: GBOrder;
  GrabAndGoConfig: GrabAndGoConfig;
  ProportionalValue: ProportionalValue;
  QrCodeProduct: QrCodeProduct;
  PlaceProductInfo: PlaceProductInfo;
  OpenTapResult: OpenTapResult;
  TapConsumption: TapConsumption;
  ProductConsumption: ProductConsumption;
  PostPaidBillProducts: PostPaidBillProducts;
  PostPaidBill: PostPaidBill;
  NotPaidTransactionTransactionsProducts: NotPaidTransactionTransactionsProducts;
  NotPaidTransactionTransactions: NotPaidTransactionTransactions;
  NotPaidTransaction: NotPaidTransaction;
  PaymentsWithQrCodePayments: PaymentsWithQrCodePayments;
  PaymentsWithQrCodeDiscountIntentions: PaymentsWithQrCodeDiscountIntentions;
  PaymentsWithQrCode: PaymentsWithQrCode;
  AppPostPayment: AppPostPayment;
  DigitalWalletPayment: DigitalWalletPayment;
  UserPpuAuthorization: UserPpuAuthorization;
  GroupedRechargeNextExpireDay: GroupedRechargeNextExpireDay;
  GroupedRechargeValidPlaces: GroupedRechargeValidPlaces;
  GroupedRecharge: GroupedRecharge;
  Balance: Balance;
  PixCharge: PixCharge;
  OtherBalances: OtherBalances;
  ChargeRecharge: ChargeRecharge;
  PixChargeRecharge: PixChargeRecharge;
  DetailedPixChargeRecharge: DetailedPixChargeRecharge;
  DetailedRecharge: DetailedRecharge;
  PixRechargeRefundRequest: PixRechargeRefundRequest;
  RequestStatusParams: RequestStatusParams;
  RequestWithReceipt: RequestWithReceipt;
  BlockedRechargeFunctionInfo: BlockedRechargeFunctionInfo;
  RefundRequestAndFunctionStatus: RefundRequestAndFunctionStatus;
  AllBalanceEligibleForRefund: AllBalanceEligibleForRefund;
  RefundInfo: RefundInfo;
  VekCash: VekCash;
  VekCashTransactionHistory: VekCashTransactionHistory;
  VekCashTransactionHistoryWithBalance: VekCashTransactionHistoryWithBalance;
  UserStateTransaction: UserStateTransaction;
  UserRecharge: UserRecharge;
  UserStateNotPaidBills: UserStateNotPaidBills;
  UserStateDigitalCashless: UserStateDigitalCashless;
  /**
   * Repeating a key with a different type is rejected by the compiler, so two structs cannot claim
   * one name within this table. A second declaration of the StructTypes interface in this module
   * would instead merge its entries into this one.
   */
  UserState: UserState;
  UserResume: UserResume;
  User: User;
  UserCreation: UserCreation;
  UserCreationInfo: UserCreationInfo;
  UserCreationResponse: UserCreationResponse;
  UserEdition: UserEdition;
  LastTransactionInEvent: LastTransactionInEvent;
  UserResumeV2UserCheckinInfo: UserResumeV2UserCheckinInfo;
  UserResumeV2: UserResumeV2;
  DeleteAccountReason: DeleteAccountReason;
  CheckinPlaceInfo: CheckinPlaceInfo;
  CardData: CardData;
  AdyenEncryptedCardData: AdyenEncryptedCardData;
  UserCreditCard: UserCreditCard;
  ChargeAndRechargeResponse: ChargeAndRechargeResponse;
  VekDevice: VekDevice;
  RechargeRescueRequest: RechargeRescueRequest;
  AvailableRechargeRescue: AvailableRechargeRescue;
  YunoSession: YunoSession;
  YunoCustomerSession: YunoCustomerSession;
  CreateYunoPayment: CreateYunoPayment;
  YunoPayment: YunoPayment;
  /**
   * The right-hand side means the Location interface of this module, because a module's own
   * declaration takes precedence over a global one. If that interface were removed while this
   * entry stayed, a build with the DOM library could quietly pick up the browser's type instead of
   * reporting an unknown name.
   */
  Location: Location;
  Place: Place;
  ImageUrl: ImageUrl;
}
