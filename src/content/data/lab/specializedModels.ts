/*
 * Holds the course content for one learning path as a single constant typed by LabPathSpec, with
 * no logic of its own. Lessons run from graph networks through dot-product recommenders and
 * rewards to Q-learning, and end with a capstone that draws on the model families before it. The
 * path names 'neural-foundations' in unlockAfter, which is the id of the path on neurons, training
 * and recurrent networks, so the two strings must stay identical. Within a lesson, the notes
 * introduce the ideas, the example works them through with numbers, and the checks and select
 * question test them, each with its own explanation.
 */
import type { LabPathSpec } from '../../types';

/**
 * Answers are encoded by position. Each check lists a question, the correct option, two wrong ones
 * and an explanation, so reordering options changes the answer. In select, the number pair holds
 * zero-based indices of the true statements: [0, 2] marks the first and third. The capstone's
 * order entry lists its steps already in the correct sequence. Explanations quote the wrong
 * options, so numbers must change together: in the Q-learning check, 4 + 0.1 × (10 − 4) = 4.6 is
 * correct, while dropping the discount gives 4 + 0.1 × (12 − 4) = 4.8. Keep reinforcement-learning
 * before values-policies, which uses γ and return without defining them again.
 */
export const specializedModelsPath: LabPathSpec = {
  id: 'specialized-models',
  title: 'Beyond Tables and Text',
  description:
    'Learn on graphs, recommend with embeddings, train agents from rewards and pick the right model for the job.',
  icon: 'clusters',
  unlockAfter: 'neural-foundations',
  lessons: [
    {
      id: 'graph-learning',
      title: 'Learning on Graphs',
      objective:
        'Explain how a graph neural network updates each node from its neighbors and match graph problems to node, link or graph tasks.',
      sources: ['graphs'],
      notes: [
        'Many datasets are made of things and the connections between them: users who follow each other, molecules of bonded atoms, roads between cities. Such data forms a graph of nodes joined by edges, often stored as an adjacency matrix. A graph neural network (GNN) learns on this structure by message passing: in each layer, every node gathers the vectors of its neighbors, combines them with an order-independent function such as a sum or a mean, and mixes the result with its own vector through learned weights. After k layers a node’s embedding reflects its whole k-hop neighborhood, so two or three layers are often enough, and stacking many more tends to make all embeddings look alike. The same embeddings serve three kinds of task: classifying single nodes, predicting missing links between pairs of nodes, and classifying whole graphs after pooling all their node vectors into one.',
      ],
      example:
        'Node A has the feature value 2 and three neighbors, B, C and D, with the values 4, 6 and 8. Mean aggregation gives (4 + 6 + 8) / 3 = 6. With a layer that weights the node itself and its neighbors equally, A’s new value is 0.5 × 2 + 0.5 × 6 = 1 + 3 = 4. A second layer repeats this with the updated values, so A then also feels the neighbors of B, C and D: its two-hop neighborhood.',
      terms: [
        [
          'Message passing',
          'A layer step in which every node collects its neighbors’ vectors, aggregates them and uses the result to update its own vector.',
        ],
        [
          'Node',
          'One entity of a graph, such as a user or an atom, which carries its own vector of features.',
        ],
        [
          'Edge',
          'A connection between two entities of a graph, such as a friendship or a chemical bond.',
        ],
      ],
      checks: [
        [
          'You want to flag fraudulent accounts in a payment network where accounts are linked by money transfers and only some accounts carry a label. Which graph task is this?',
          'Node classification',
          'Link prediction',
          'Graph classification',
          'Each account is a node, and you predict one label per node, using its neighbors as extra evidence. Link prediction would instead ask whether a transfer between two accounts is likely to exist.',
        ],
        [
          'A chemistry team wants to predict whether a whole molecule is toxic, with atoms as nodes and bonds as edges. What must the model do after message passing?',
          'Pool all the node embeddings into one graph vector',
          'Predict a toxicity label for every atom on its own',
          'Predict a separate toxicity label for every bond',
          'Toxicity belongs to the whole molecule, so the node embeddings are combined, for example by a sum or a mean, before a classifier reads them. The data holds one toxicity label per molecule, none for single atoms or bonds.',
        ],
        [
          'Your GNN sums the vectors of each node’s neighbors. A colleague suggests concatenating them in the order they happen to be stored instead. What is the problem?',
          'The result would depend on the order neighbors are stored in',
          'Concatenated vectors cannot be trained with gradient descent',
          'The model would then ignore each node’s own vector',
          'Neighbors have no natural order, and their number varies from node to node, so the aggregation must give the same result for any listing, as sum, mean and max do. Concatenation is differentiable, so training is not the issue; the dependence on order is.',
        ],
        [
          'You stack 12 message-passing layers on a citation graph, and accuracy drops because the node embeddings all look nearly the same. What is the usual fix?',
          'Use fewer layers, such as two or three',
          'Use wider vectors in all twelve layers',
          'Train the twelve layers for more epochs',
          'Each layer mixes a node with its neighbors, so after many layers the embeddings over-smooth toward one another; two or three hops usually carry the useful signal. Wider vectors or longer training do not stop that averaging, because it comes from the twelve rounds of mixing themselves.',
        ],
        [
          'In a friendship graph, Ana is connected to Ben and Ben to Cai, but Ana and Cai are not connected. After how many message-passing layers can Cai’s features first reach Ana’s embedding?',
          'Two layers',
          'One layer',
          'Three layers',
          'In the first layer Cai’s message reaches Ben; in the second, Ben passes it on, mixed into his own vector, to Ana. One layer reaches only direct neighbors, and Cai is two hops away.',
        ],
      ],
      select: [
        'Which two statements about graph neural networks are true?',
        [
          'A GNN needs the nodes of a graph to have equal numbers of neighbors.',
          'Sum, mean and max aggregations give the same result however the neighbors are ordered.',
          'Sharing weights across nodes lets a trained GNN run on graphs of another size.',
          'Adding more message-passing layers keeps making the node embeddings more distinct.',
        ],
        [1, 2],
        'Order-independent aggregation and weights shared by all nodes let a GNN handle any number of neighbors and any graph size. More layers tend to over-smooth the embeddings toward each other rather than separate them.',
      ],
    },
    {
      id: 'recommendation-models',
      title: 'Recommending with Dot Products',
      objective:
        'Score items for a user with the dot product of learned vectors and avoid the cold-start and evaluation traps of recommenders.',
      sources: ['recsys', 'linear-algebra'],
      formulas: ['dot'],
      notes: [
        'A recommender predicts which items a user will like from past behavior, such as ratings, clicks or purchases, drawing on what similar users liked: collaborative filtering. Matrix factorization learns a short vector of d factors for every user and every item, so that their dot product, the products aᵢ × bᵢ of matching coordinates added up over all d coordinates, predicts how much the user will like the item. A large score means the user’s tastes and the item’s traits line up strongly, so the system ranks items by score and shows the top few. Because the vectors are learned only from interactions, a brand-new user or item has none yet, the cold-start problem, and systems fall back on popularity or on content features such as genre or description until interactions arrive.',
      ],
      example:
        'After training with d = 3 factors, a user’s vector is [2, 1, 0]. Film A has the vector [1, 3, 2] and scores 2 × 1 + 1 × 3 + 0 × 2 = 5; film B has [3, 0, 1] and scores 2 × 3 + 1 × 0 + 0 × 1 = 6. Film B ranks first: its strength lies in the first factor, which this user cares about most, while film A’s third factor counts for nothing with this user.',
      terms: [
        [
          'Collaborative filtering',
          'The general idea of recommending from the behavior of many users: people who agreed in the past will likely agree again.',
        ],
        [
          'Matrix factorization',
          'One concrete method: splitting the sparse table of user–item interactions into user and item vectors whose dot products approximate its entries.',
        ],
        [
          'Cold start',
          'The situation in which a new user or item has too few interactions for the model to learn a useful vector.',
        ],
      ],
      checks: [
        [
          'A user’s factor vector is [1, 2] and an item’s is [3, −1]. What score does the dot-product model predict?',
          '1',
          '5',
          '3',
          'Multiply matching coordinates and add: 1 × 3 + 2 × (−1) = 3 − 2 = 1. The answer 5 drops the minus sign of the item’s second coordinate, and 3 stops after the first product.',
        ],
        [
          'A new film was added to your streaming catalog today and nobody has watched it yet. What lets your recommender suggest it anyway?',
          'A vector built from content features like genre and cast',
          'Waiting for matrix factorization to give it a high score',
          'A higher learning rate for the factorization model',
          'With no interactions, factorization has nothing to learn the film’s vector from, so content features such as genre, cast and description stand in until views arrive. Waiting on factorization is exactly the cold-start problem.',
        ],
        [
          'Your shop logs only clicks and purchases, never explicit ratings. How should you treat an item a user never clicked?',
          'As a weak negative signal, not a confirmed dislike',
          'As a firm rating of zero stars from that user',
          'As missing data to leave out of training entirely',
          'A missing click may only mean the user never saw the item, so unclicked items serve as weak, sampled negatives. Leaving them out entirely leaves only positives, and the model learns to score everything high.',
        ],
        [
          'You test a recommender by hiding random past interactions, but in production it must predict next week’s purchases. Which evaluation matches production better?',
          'Train on earlier data and test on the latest interactions',
          'Shuffle all interactions and hold out a random tenth',
          'Measure the training loss on every interaction so far',
          'A split by time asks the model to predict the future from the past, as it must in production. A random split lets it learn from later behavior to predict earlier behavior, which flatters the score.',
        ],
        [
          'Your recommender’s top-10 lists show nearly the same bestsellers to every user, and niche items are almost never shown. What is this called?',
          'Popularity bias in the recommendations',
          'The cold-start problem for new users',
          'Overfitting to each user’s past clicks',
          'Popular items collect the most interactions, so the model scores them high for everyone, and a feedback loop makes them more popular still. Cold start concerns users or items without history, not well-known items crowding out niche ones.',
        ],
      ],
      select: [
        'Which two statements about dot-product recommenders are true?',
        [
          'A user vector and an item vector must have the same number of factors d.',
          'A user and an item whose vectors point in similar directions get a positive score.',
          'The dot product of a user vector and an item vector can never be negative.',
          'Matrix factorization learns a vector for a new item from the item’s description.',
        ],
        [0, 1],
        'The score adds aᵢ × bᵢ over the d shared coordinates, so both vectors need the same number of entries, and vectors that point alike give a positive sum. Vectors that point in opposite directions give negative scores, and a new item has no learned vector until it gets interactions.',
      ],
    },
    {
      id: 'reinforcement-learning',
      title: 'Learning from Rewards',
      objective:
        'Describe how an agent learns by trial and error from rewards and compute a discounted return.',
      sources: ['rl'],
      notes: [
        'In reinforcement learning there is no labeled answer for each input: an agent acts in an environment, observes the new state, receives a reward, and must find out by trial and error which actions pay off. Its goal is to maximize the return, the sum of its future rewards in which each later reward is multiplied by one more factor of the discount γ, a number between 0 and 1 (G = r₁ + γ × r₂ + γ² × r₃ + …). A γ near 0 makes the agent short-sighted, while a γ near 1 makes it plan for rewards far ahead. Because the agent learns only about actions it actually tries, it must balance exploration, trying actions whose value is still uncertain, against exploitation, choosing the action that looks best so far. Rewards need care too, since an agent will exploit any shortcut the reward allows.',
      ],
      example:
        'A robot receives the rewards 1, 0 and 10 on three steps, and the discount is γ = 0.9. Its return is 1 + 0.9 × 0 + 0.9² × 10 = 1 + 0 + 0.81 × 10 = 9.1. With γ = 0.5 the same rewards are worth only 1 + 0 + 0.25 × 10 = 3.5, so a more short-sighted agent values the late reward of 10 far less.',
      terms: [
        [
          'Discount factor',
          'The number γ between 0 and 1 that shrinks each later reward, setting how far ahead the agent plans.',
        ],
        [
          'State',
          'What the agent observes about its situation at one moment and uses to choose what to do next.',
        ],
        [
          'Action',
          'One of the moves the agent can make at a step, which changes its situation and earns a reward.',
        ],
      ],
      checks: [
        [
          'A game agent with γ = 0.5 receives the rewards 4, 2 and 8 on three steps. What is its discounted return?',
          '7',
          '14',
          '9',
          'G = 4 + 0.5 × 2 + 0.5² × 8 = 4 + 1 + 2 = 7. The answer 14 ignores the discount, and 9 gives the third reward only one factor of 0.5 instead of 0.5².',
        ],
        [
          'Early in training your agent found a route to a small reward and now takes it every time, never discovering a bigger reward elsewhere. What should you change?',
          'Add exploration, such as epsilon-greedy choices',
          'Raise γ so that the agent plans further ahead',
          'Lower the learning rate so estimates settle',
          'The agent only exploits: it never tries the actions that might lead to the bigger reward. A larger γ values distant rewards more, but only those the agent has already found, and a lower learning rate changes how fast its estimates move, not which actions it tries.',
        ],
        [
          'A boat-racing agent earns points for hitting checkpoints and learns to circle three of them forever instead of finishing the race. What has happened?',
          'It maximizes the reward in a way nobody intended',
          'Its discount factor is too close to 0 to plan',
          'It has not yet explored enough of the track',
          'This is reward hacking: the agent does exactly what the reward asks, so the fix is a reward that values finishing. It is not a lack of exploration, since circling truly scores more under this reward than finishing does.',
        ],
        [
          'A maze agent gets +1 only when it reaches the exit, and with γ = 1 it shows no preference for short paths. How do you make it prefer them?',
          'Use γ below 1, such as 0.95, so later rewards count less',
          'Raise the exit reward from +1 to +100 for every path',
          'Give the agent +1 for every step it takes in the maze',
          'With γ below 1 the exit reward shrinks by a factor of γ for every extra step it takes to get there, so shorter paths give a larger return. A bigger exit reward is still the same for every path length, and a reward per step would make the agent wander longer.',
        ],
        [
          'Your team has three project ideas. Which one fits reinforcement learning rather than supervised learning?',
          'Setting a building’s heating to cut its energy bill',
          'Predicting house prices from a table of past sales',
          'Sorting support emails into five known categories',
          'Heating control is a sequence of decisions whose effects show up later and are judged by a reward such as cost and comfort. Price prediction and email sorting have a known right answer for every example, which is supervised learning.',
        ],
      ],
      select: [
        'Which two statements about reinforcement learning are true?',
        [
          'Every action the agent takes comes with a label naming the action that would have been best.',
          'An agent learns from rewards that may arrive many steps after the actions that earned them.',
          'With a discount factor γ = 0, the agent cares only about the very next reward.',
          'Once an agent has found a rewarding action, any further exploration can only lower its final return.',
        ],
        [1, 2],
        'Rewards can be delayed, and γ = 0 turns every reward after the first into 0. There is no label of the best action, only rewards, and stopping exploration early can lock the agent into a poor strategy.',
      ],
    },
    {
      id: 'values-policies',
      title: 'Values, Policies and Q-Learning',
      objective:
        'Pick actions from Q-values, apply one Q-learning update by hand, and tell value-based methods from policy-gradient methods.',
      sources: ['rl'],
      notes: [
        'A policy says which action an agent takes in each state, and value functions say how good things are under it: V(s) is the expected return from state s, and Q(s, a) the expected return after taking action a in state s. Once the Q-values are known, acting is easy, since the greedy policy simply picks the action with the largest Q(s, a). Q-learning estimates these values from experience: after each step it forms the target r + γ × max Q(s′, a′), the reward received plus the discounted value of the best next action, and moves Q(s, a) a fraction α of the way toward it; the gap between target and old estimate is the temporal-difference error. Policy-gradient methods skip the values and adjust the policy’s parameters directly, raising the probability of actions that led to high returns, which suits continuous actions such as steering angles. Actor-critic methods combine the two: a learned value function guides the updates of the policy.',
      ],
      example:
        'A cleaning robot estimates Q(s, left) = 2, takes left, receives r = 1 and lands in a state whose best action has Q = 5. With γ = 0.9 the target is 1 + 0.9 × 5 = 5.5, so the temporal-difference error is 5.5 − 2 = 3.5. With the learning rate α = 0.5 the new estimate is 2 + 0.5 × 3.5 = 3.75. If Q(s, right) is 3, the greedy policy now switches to left, since 3.75 > 3.',
      terms: [
        [
          'Q-value',
          'The expected return from taking one given action in a given state and following the policy afterward.',
        ],
        [
          'Temporal-difference error',
          'The gap between the new target, the reward plus the discounted value of the next state, and the current estimate.',
        ],
        [
          'Policy',
          'The agent’s rule that maps each situation to the move it makes, or to a probability for every possible move.',
        ],
      ],
      checks: [
        [
          'In one state your agent’s Q-values are 1.2 for left, 3.4 for right and 2.8 for wait. Which action does the greedy policy take?',
          'Right',
          'Wait',
          'Left',
          'The greedy policy takes the action with the largest Q-value, and 3.4 beats 2.8 and 1.2. Wait is only the second-best estimate, which an epsilon-greedy agent might still try now and then while exploring.',
        ],
        [
          'Q(s, a) = 4, the agent receives r = 2, and the best next Q-value is 10, with γ = 0.8 and α = 0.1. What is the updated Q(s, a)?',
          '4.6',
          '10',
          '4.8',
          'The target is 2 + 0.8 × 10 = 10, the error is 10 − 4 = 6, and Q moves a tenth of the way: 4 + 0.1 × 6 = 4.6. Answering 10 jumps all the way to the target, as if α were 1, and 4.8 forgets the discount γ.',
        ],
        [
          'A robot arm must choose a joint angle anywhere between −90° and 90° at every step. Which kind of method fits best?',
          'A policy-gradient or actor-critic method',
          'A Q-table with one row for every angle',
          'Supervised regression on random angles',
          'With continuous actions there is no short list of Q-values to take a maximum over, so a policy that outputs the angle directly, trained by policy gradients, fits. A Q-table would need a row for every possible angle, and random angles carry no labels worth learning.',
        ],
        [
          'Your Q-learning agent’s values keep swinging wildly and never settle. You use γ = 0.9 and the learning rate α = 1. What is the most likely fix?',
          'Lower the learning rate α, for example to 0.1',
          'Raise the discount factor γ from 0.9 to 0.99',
          'Turn off exploration right from the first step',
          'With α = 1 every update replaces the old estimate with one noisy target, so the values jump around; a smaller α averages over many experiences. A larger γ makes each target lean on values further ahead, which adds to the swings, and turning off exploration hides the noise instead of fixing it.',
        ],
        [
          'Your chess agent rates two positions from the same player’s view: V(s) = 0.7 for one and 0.2 for the other. What do these numbers tell you?',
          'The first position is expected to lead to a higher return',
          'The first position was visited more often during training',
          'The first position has more legal moves available to play',
          'V(s) is the expected return from a state under the policy, so 0.7 means the first position looks more promising. It says nothing directly about how often a position was seen or how many moves it allows.',
        ],
      ],
      select: [
        'Which two statements about values and policies are true?',
        [
          'Knowing Q(s, a) for every action lets an agent act greedily without a separate policy model.',
          'V(s) measures only the reward of the very next step and ignores everything after it.',
          'Q-learning can learn the greedy policy’s values while the agent explores at random.',
          'Policy-gradient methods need a complete table of Q-values before they can update the policy.',
        ],
        [0, 2],
        'A greedy policy can be read straight off the Q-values, and the max in Q-learning’s target lets it learn those values from exploratory behavior. V(s) covers the whole discounted future, and policy gradients adjust the policy directly, without any Q-table.',
      ],
    },
    {
      id: 'model-selection-capstone',
      title: 'Choosing the Right Model',
      objective:
        'Pick a sensible model family for a new problem from its data, goal and constraints, and compare candidates fairly against a baseline.',
      sources: ['evaluation', 'mlcc'],
      notes: [
        'Choosing a model starts with the problem, not the algorithm: what is predicted or decided, how success is measured, and what the data looks like. Each model family brings an inductive bias that suits one shape of data: gradient-boosted trees for tables of mixed features, convolutional or pretrained vision networks for images, transformers for text, graph neural networks for connected entities, factorization or embedding models for user–item interactions, and reinforcement learning for sequences of decisions judged by reward. Constraints narrow the choice further: a few hundred labeled rows favor simple or pretrained models, a phone app may allow a latency of only a few milliseconds per prediction, and a loan decision may need reasons a person can read. Whatever you pick, compare it with a simple baseline on the same validation split and keep the test set for one final check, so the winner has truly earned its extra complexity.',
        'In short: let the shape of the data suggest a family, let the constraints on data size, latency and explanations rule candidates out, and let one fair comparison on held-out data decide. Start with the simplest family that fits, and move to a more complex one only when it clearly beats that choice on the metric that matters.',
      ],
      example:
        'A bank wants to flag risky loans from 50,000 past applications with 30 columns such as income, account age and region. A baseline that always predicts “not risky” scores an AUC of 0.50, and logistic regression reaches 0.78 on the validation split. Gradient-boosted trees reach 0.84 on the same split, take 2 ms per application and can be explained with feature attributions, so they win. One final check on the untouched test set gives 0.83, which confirms the choice.',
      terms: [
        [
          'Baseline',
          'A deliberately simple reference, such as always predicting the most common class, that any serious candidate must beat.',
        ],
        [
          'Inductive bias',
          'The assumptions built into a model family, such as locality in convolutions, that make some patterns easier for it to learn.',
        ],
        [
          'Latency',
          'The time one prediction takes from request to answer, such as 2 ms per loan application.',
        ],
      ],
      checks: [
        [
          'You have 800 labeled rows of customer data in a table with 20 numeric and categorical columns. What is a sensible first serious model?',
          'Gradient-boosted trees on the columns as they are',
          'A large transformer trained on the 800 rows',
          'A convolutional network over the table drawn as an image',
          'On small and mid-sized tables, gradient-boosted trees are strong, fast and need little preprocessing; compare them with a simple baseline all the same. A large transformer needs far more data than 800 rows and would likely overfit, and a table drawn as an image has no spatial patterns for convolutions to find.',
        ],
        [
          'Your new churn model reaches 95% accuracy, but 95% of customers never churn. What should you check first?',
          'Whether it beats always predicting “stays”',
          'Whether a bigger model would reach 98% accuracy',
          'Whether training for more epochs lifts its accuracy',
          'Predicting “stays” for everyone already gives 95% accuracy, so the model may have learned nothing; compare it with that baseline and look at its recall on churners. A bigger model chasing accuracy could hide the same problem.',
        ],
        [
          'A keyboard app must suggest the next word on the phone itself within 10 ms. Two candidate models score almost the same offline. Which do you pick?',
          'The smaller model that fits the latency budget',
          'The larger model with the slightly better score',
          'Whichever of the two models trained the fastest',
          'A suggestion that arrives after 10 ms is useless to the person typing, so the latency budget is a hard limit, and the offline gap is negligible. Training time matters far less than the speed users feel with every word.',
        ],
        [
          'A colleague reports 0.88 for a new model on a validation split drawn this month; your model scored 0.86 on last year’s split. What can you conclude?',
          'Nothing yet: score both models on the same split',
          'The new model is better, since 0.88 beats 0.86',
          'Your model should be retrained on this month’s data',
          'Scores on different splits mix the models’ quality with how hard each split happens to be, so a two-point gap may come from the data, not the model, and it does not show that your model needs retraining either. Compare every candidate and the baseline on one shared validation split.',
        ],
        [
          'A hospital must predict each patient’s risk from 15 clinical measurements and show doctors why each prediction was made. Which choice fits best?',
          'A logistic regression or a shallow decision tree',
          'A deep network with the highest validation accuracy',
          'An ensemble of ten models chosen by their test-set score',
          'When every decision must be explained, a simple model whose coefficients or splits can be read is often worth a small loss of accuracy. A deep network fails that requirement however accurate it is, and picking among ten models by their test-set score both leaks the test set and leaves nothing a doctor can read.',
        ],
      ],
      select: [
        'Which two statements about choosing a model are true?',
        [
          'Latency matters less than accuracy, so the top validation scorer should be deployed.',
          'Every candidate should be scored on the same validation split as the baseline.',
          'Convolutions suit images because their inductive bias, locality, matches how pixels relate.',
          'On tabular data, deep networks usually beat gradient-boosted trees by a clear margin.',
        ],
        [1, 2],
        'Scoring every candidate and the baseline on one split keeps the choice fair, and an inductive bias that matches the data, such as locality for images, makes its patterns easier to learn. Latency or the need for explanations can rule out the top scorer, and on typical tables boosted trees often match or beat deep networks.',
      ],
      order: [
        'Put the steps of choosing a model for a new problem in order.',
        [
          'Define the prediction target and the metric that matters',
          'Train a simple baseline and record its validation score',
          'Compare candidate models on the same validation split',
          'Check the chosen model once on the untouched test set',
        ],
        'The metric must be fixed before anything can be scored, the baseline sets the bar the candidates must clear, and the test set is used only once at the end, so that its score stays an honest estimate.',
      ],
    },
  ],
};
